// The number fields of the calculators and forms: what they accept and how they read.

/** Keeps only what a number field accepts: digits and the point. */
export function filterNumberText(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/**
 * The number in a calculator field, or null when the text is empty or not a plain
 * decimal (a lone point, two points).
 */
export function readNumber(text: string | null | undefined): number | null {
  if (!text || !/^(?:\d+\.?\d*|\.\d+)$/.test(text)) return null;
  return Number(text);
}
