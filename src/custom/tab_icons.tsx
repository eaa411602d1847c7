// Tab bar icons, drawn in one colour (currentColor) so the bar can tint them.

interface IconProps {
  size?: number;
}

function Svg({ size = 22, children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** 工具: a wrench. */
export function GongjuIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M14.7 6.3a4 4 0 0 0-5.4 5.2L3.5 17.3a1.8 1.8 0 0 0 2.5 2.5l5.8-5.8a4 4 0 0 0 5.2-5.4l-2.6 2.6-2.2-.4-.4-2.2z" />
    </Svg>
  );
}

/** 酿造: a beer mug. */
export function NiangzaoIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M5 8h10v11a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2z" />
      <path d="M15 10h2.5a2 2 0 0 1 2 2v3a2 2 0 0 1-2 2H15" />
      <path d="M4.5 8a2.5 2.5 0 0 1 2.8-3.3 3 3 0 0 1 5.4 0A2.5 2.5 0 0 1 15.5 8" />
      <path d="M8.5 12v6M11.5 12v6" />
    </Svg>
  );
}

/** 酿圈: two speech bubbles. */
export function QuanziIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M3 5.5A2.5 2.5 0 0 1 5.5 3h8A2.5 2.5 0 0 1 16 5.5v5a2.5 2.5 0 0 1-2.5 2.5H8l-3.5 3v-3.2A2.5 2.5 0 0 1 3 10.5z" />
      <path d="M18.5 8.5A2.5 2.5 0 0 1 21 11v5a2.5 2.5 0 0 1-1.5 2.3V21l-3-2.5H12a2.5 2.5 0 0 1-2.4-1.8" />
    </Svg>
  );
}

/** 我的: a person. */
export function WodeIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21a8 8 0 0 1 16 0" />
    </Svg>
  );
}

/** The centre button: a folded map with a pin. */
export function DituIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M9 4 3.5 6v14L9 18l6 2 5.5-2V4L15 6z" />
      <path d="M9 4v14M15 6v6" />
      <path d="M18 13.5c0 2-2.5 4.5-2.5 4.5S13 15.5 13 13.5a2.5 2.5 0 0 1 5 0z" fill="currentColor" stroke="none" />
    </Svg>
  );
}
