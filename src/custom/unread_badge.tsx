import './unread_badge.css';

/** The badge's text: none under 1, the count up to 99, "99" above. */
export function badgeText(count: number | null | undefined): string | null {
  if (count === null || count === undefined || !(count >= 1)) return null;
  return count > 99 ? '99' : String(Math.floor(count));
}

/** A red round badge with an unread count, over the top right corner of its parent. */
export function UnreadBadge({ count }: { count: number | null | undefined }) {
  const text = badgeText(count);
  if (text === null) return null;
  return (
    <span className="unread-badge" aria-label={`${text}条未读`}>
      {text}
    </span>
  );
}
