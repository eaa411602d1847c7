/** The gender mark of a brewer: blue ♂ for 1, pink ♀ for any other value. */
export function GenderIcon({ gender, size }: { gender?: number | null; size: number }) {
  // A strict comparison, so null, undefined, 0 and 2 all draw the pink mark. This one flag picks
  // the label, `data-icon`, fill and strokes, which keeps them in agreement.
  const male = gender === 1;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 20 20"
      role="img"
      aria-label={male ? '男' : '女'}
      data-icon={male ? 'xingbie-nan' : 'xingbie-nv'}
    >
      <circle cx="10" cy="10" r="10" fill={male ? '#3d8af7' : '#f56c9e'} />
      {male ? (
        <g fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round">
          <circle cx="8.5" cy="11.5" r="3.5" />
          <path d="M11 9l4-4M11.5 5H15v3.5" />
        </g>
      ) : (
        <g fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round">
          <circle cx="10" cy="8" r="3.5" />
          <path d="M10 11.5V16M7.8 14h4.4" />
        </g>
      )}
    </svg>
  );
}
