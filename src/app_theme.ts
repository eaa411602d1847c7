import type { CSSProperties } from 'react';

/** 32-bit ARGB value as a CSS colour. */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const a = ((v >>> 24) & 0xff) / 255;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export class AppTheme {
  static readonly mainColor = 0xff0ccb82;
  static readonly mainLightestColor = 0xff2ee08e;
  static readonly grayColor = 0xffb8b8b8;
  /** The main colour and the grey dark enough to carry text on white (times, distances, links). */
  static readonly mainTextColor = 0xff067a51;
  static readonly textGrayColor = 0xff6b6b6b;
  static readonly yinzhuColor = 0xfff43e06;
  static readonly yanhanColor = 0xffff844d;
  static readonly Color_41B6FC = 0xff41b6fc;
  static readonly Color_AB61FC = 0xffab61fc;
  static readonly textWhite = 0xffffffff;

  static readonly f_s14_blue: CSSProperties = { color: argbToCss(AppTheme.mainColor), fontSize: 14 };
  static readonly f_s14_grey: CSSProperties = { color: argbToCss(0xff424242), fontSize: 14 };
  static readonly f_s14_white: CSSProperties = { color: argbToCss(AppTheme.textWhite), fontSize: 14 };
}
