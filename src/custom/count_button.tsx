import './count_button.css';

import { IonIcon } from '../ionic/ion_shell';

interface CountButtonProps {
  icon: string;
  /** The button's name (the icon is only drawn). */
  label: string;
  /** The tint of the icon (on a bar, of the count as well). */
  color: string;
  /** Shown beside the icon (below it when `circled`); none when undefined. */
  count?: string;
  /** Of the count alone, when `circled`. */
  countColor?: string;
  /** A mark's state (liked, favoured); left out for plain actions. */
  pressed?: boolean;
  /** The icon in a ringed circle, the count below: the action row under a post. */
  circled?: boolean;
  onTap: () => void;
}

/**
 * The name of a button that shows a count beside its icon: it starts with the count a reader sees
 * ("12 点赞"), the action alone while no count shows.
 */
export const countName = (count: string | undefined, label: string) => (count ? `${count} ${label}` : label);

/** An action of a details screen: its icon with a count (likes, comments), on a bottom bar or in a row of circles. */
export function CountButton({ icon, label, color, count, countColor, pressed, circled, onTap }: CountButtonProps) {
  if (circled)
    return (
      <button
        type="button"
        className="count-button count-button-circled"
        aria-label={countName(count, label)}
        aria-pressed={pressed}
        onClick={onTap}
      >
        <span className="count-button-circle" style={{ color }}>
          <IonIcon icon={icon} aria-hidden="true" />
        </span>
        {count !== undefined && (
          <span className="count-button-count" style={{ color: countColor }}>
            {count}
          </span>
        )}
      </button>
    );
  return (
    <button
      type="button"
      className="count-button"
      style={{ color }}
      aria-label={countName(count, label)}
      aria-pressed={pressed}
      onClick={onTap}
    >
      <IonIcon icon={icon} className="count-button-icon" aria-hidden="true" />
      {count !== undefined && <span className="count-button-count">{count}</span>}
    </button>
  );
}
