// Rounding used wherever the app rounds: the exact binary value of the number is rounded, and
// only a true tie goes away from zero (Math.round(-2.5) is -2; here it is -3). 1.005 is stored as
// 1.00499999…, so it rounds to 1.00, the way Number.prototype.toFixed reads it.

const negative = (x: number) => x < 0 || Object.is(x, -0);

/** x rounded to `decimals` places, halves away from zero; a negative result keeps its sign (-0). */
export function roundHalfAway(x: number, decimals = 0): number {
  if (!Number.isFinite(x)) return x;
  const a = Math.abs(x);
  let r: number;
  if (decimals >= 0 && decimals <= 100 && a < 1e21) {
    // toFixed picks the larger of two equally near results: away from zero for |x|
    r = Number(a.toFixed(decimals));
  } else {
    const scale = 10 ** -decimals;
    r = Math.floor(a / scale + 0.5) * scale;
  }
  return negative(x) ? -r : r;
}

/** The text of x with exactly `decimals` fixed decimals, halves away from zero. */
export function toFixedHalfAway(x: number, decimals: number): string {
  if (!Number.isFinite(x)) return String(x);
  const text = Math.abs(x).toFixed(decimals);
  return (negative(x) ? '-' : '') + text;
}

/** x rounded to n decimals and read back as a number. */
export function roundTo(x: number, decimals: number): number {
  return Number(toFixedHalfAway(x, decimals));
}

/** The text of x with `digits` significant digits, halves away from zero. */
export function toPrecisionHalfAway(x: number, digits: number): string {
  if (!Number.isFinite(x)) return String(x);
  const text = Math.abs(x).toPrecision(digits);
  return (negative(x) ? '-' : '') + text;
}
