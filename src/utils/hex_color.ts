export class HexColor {
  /** "#rrggbb" or "rrggbb" give an opaque colour; eight digits keep their own alpha. 32-bit ARGB. */
  static fromHex(text: string): number {
    let buffer = '';
    if (text.length === 6 || text.length === 7) buffer += 'ff';
    buffer += text.replace('#', '');
    return parseInt(buffer, 16) >>> 0;
  }
}
