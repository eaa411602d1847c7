// A calculator shows numbers only: a result that overflows or is undefined is refused with a field's toast.

/** True when every result is a finite number. */
function allFinite(results: number | number[]): boolean {
  return (Array.isArray(results) ? results : [results]).every(Number.isFinite);
}

/**
 * Which field makes `compute` give something that is not a finite number: the fields are taken
 * in order, the later ones standing at 1, and the first one whose real value breaks the result is
 * named. -1 when the results of the real values are all finite.
 */
export function brokenField(values: number[], compute: (values: number[]) => number | number[]): number {
  if (allFinite(compute(values))) return -1;
  for (let i = 0; i < values.length; i++) {
    const trial = values.map((v, j) => (j <= i ? v : 1));
    if (!allFinite(compute(trial))) return i;
  }
  return values.length - 1;
}
