/**
 * The shortest text of a real that reads back as the same number, always with a digit after
 * the point (2.0, 1.23, 500.0); below 0.000001 or from 1e21 up with an exponent (1e-7, 1e+21).
 */
export function realText(x: number): string {
  const s = String(x);
  if (!Number.isFinite(x) || /[.eE]/.test(s)) return s;
  return s + '.0';
}
