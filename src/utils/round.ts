// Rounding used wherever the app rounds: exact halves go away from zero
// (Math.round(-2.5) is -2; here it is -3). The decimal text decides what is a half,
// so 1.005 rounds to 1.01 the way a person reading it expects.

function shift(x: number, places: number): number {
  const [m, e = '0'] = String(x).split('e');
  return Number(`${m}e${Number(e) + places}`);
}

/** x rounded to `decimals` places, halves away from zero. */
export function roundHalfAway(x: number, decimals = 0): number {
  if (!Number.isFinite(x)) return x;
  const scaled = shift(Math.abs(x), decimals);
  const rounded = Math.floor(scaled + 0.5);
  const back = shift(rounded, -decimals);
  return x < 0 ? -back : back;
}

/** The text of x with exactly `decimals` fixed decimals, halves away from zero. */
export function toFixedHalfAway(x: number, decimals: number): string {
  if (!Number.isFinite(x)) return String(x);
  const r = roundHalfAway(x, decimals);
  const text = Math.abs(r).toFixed(decimals);
  return (r < 0 && Number(text) !== 0 ? '-' : '') + text;
}

/** x rounded to n decimals and read back as a number. */
export function roundTo(x: number, decimals: number): number {
  return Number(toFixedHalfAway(x, decimals));
}

/** The text of x with `digits` significant digits, halves away from zero. */
export function toPrecisionHalfAway(x: number, digits: number): string {
  if (!Number.isFinite(x)) return String(x);
  if (x === 0) return (0).toPrecision(digits);
  const exponent = Math.floor(Math.log10(Math.abs(x)));
  const decimals = digits - 1 - exponent;
  if (decimals >= 0 && decimals <= 100) return toFixedHalfAway(x, decimals);
  const r = roundHalfAway(x, decimals);
  return r.toPrecision(digits);
}
