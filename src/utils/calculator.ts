import { roundHalfAway, toPrecisionHalfAway } from './round';

// Each formula is written in the order it is evaluated, so the doubles come out the
// same as the figures printed in brewing tables (and in the app's help texts).

/** 50 ÷ 7 as a double. */
const MCU_OFFSET = 7.142857142857143;

const r2 = (x: number) => roundHalfAway(x, 2);

/** The app's brewing formulas. Results are rounded (halves away from zero) so screens can show them as they are. */
export class Calculator {
  private constructor() {}

  /** Alcohol by volume (%) from the original and final specific gravity. */
  static ABV(og: number, fg: number): number {
    return r2((og - fg) * 131.25);
  }

  /** Degrees Plato to specific gravity, unrounded (for sums that must not round twice). */
  static PlatoToSGExact(p: number): number {
    return 1 + p / (258.6 - (p / 258.2) * 227.1);
  }

  /** Degrees Plato to specific gravity, 3 decimals. */
  static PlatoToSG(p: number): number {
    return roundHalfAway(Calculator.PlatoToSGExact(p), 3);
  }

  /** Specific gravity to degrees Plato. */
  static SGToPlato(g: number): number {
    const g2 = g * g;
    const g3 = g2 * g;
    return r2(-616.868 + 1111.14 * g - 630.272 * g2 + 135.997 * g3);
  }

  static SRMToEBC(s: number): number {
    return r2(s * 1.97);
  }

  static SRMToLovibond(s: number): number {
    return r2((s + 0.76) / 1.3546);
  }

  static SRMToMCU(s: number): number {
    if (s >= 10) return r2((s - MCU_OFFSET) * 3.5);
    return r2(-Math.sqrt(100 - 10 * s) + 10);
  }

  /** US gallons to litres. */
  static gal2LUS(v: number): number {
    return r2(v * 3.785412);
  }

  /** Litres to US gallons. */
  static l2GalUS(v: number): number {
    return r2(v / 3.785412);
  }

  /** Imperial gallons to litres. */
  static gal2LUK(v: number): number {
    return r2(v * 4.54609);
  }

  /** Litres to imperial gallons. */
  static l2GalUK(v: number): number {
    return r2(v / 4.54609);
  }

  // 2.2 both ways, as brewers' tables round it.
  static Lb2Kg(m: number): number {
    return r2(m / 2.2);
  }

  static Kg2Lb(m: number): number {
    return r2(m * 2.2);
  }

  static Oz2G(m: number): number {
    return r2(m * 28.349523);
  }

  static G2Oz(m: number): number {
    return r2(m / 28.349523);
  }

  /** A cup is 250 ml. */
  static Cup2Ml(v: number): number {
    return r2(v * 250);
  }

  static Ml2Cup(v: number): number {
    return r2(v / 250);
  }

  /** Grams of sugar that give `volumes` volumes of CO2 in `litres` of beer. */
  static primingSugar(litres: number, volumes: number): number {
    return r2((342 * litres * volumes) / 89.6);
  }

  /** Tinseth bitterness (IBU, unrounded) of one hop addition. */
  static tinsethHop(
    volumeLitres: number,
    gravity: number,
    minutes: number,
    grams: number,
    alphaPercent: number,
  ): number {
    const gallons = Calculator.l2GalUS(volumeLitres);
    const ounces = Calculator.G2Oz(grams);
    const raw = 1.65 * Math.pow(0.000125, gravity - 1) * ((1 - Math.exp(-0.04 * minutes)) / 4.15);
    const u = Number(toPrecisionHalfAway(raw, 5));
    return (u * (ounces * (alphaPercent / 100) * 7490)) / gallons;
  }

  /** The colour of a beer of `s` SRM as "rrggbb" (a missing value counts as 0). */
  static srmToRGB(s?: number | null): string {
    const v = s ?? 0;
    if (v >= 0 && v <= 1) return 'f0efb5';
    if (v > 1 && v <= 2) return 'e9d76c';
    if (!(v > 2)) return '000000';
    const red = v < 70.6843 ? 243.8327 - 6.404 * v + 0.0453 * v * v : 17.5014;
    const green = v < 35.0674 ? 230.929 - 12.484 * v + 0.178 * v * v : 12.0382;
    let blue: number;
    if (v < 4) blue = -54 * v + 216;
    else if (v < 7) blue = 0;
    else if (v < 9) blue = 13 * v - 91;
    else if (v < 13) blue = 2 * v + 8;
    else if (v < 17) blue = -1.5 * v + 53.5;
    else if (v < 22) blue = 0.6 * v + 17.8;
    else if (v < 27) blue = -2.2 * v + 79.4;
    else if (v < 34) blue = -0.4285 * v + 31.5714;
    else blue = 17;
    return Calculator.rgbText(red, green, blue);
  }

  /** The colour of `l` degrees Lovibond as "rrggbb", clamped to the curve's range 1.7 to 600. */
  static lovibondToRgb(l: number): string {
    if (l < 1.7) return Calculator.rgbText(226.6017, 174.7456, 101.7924);
    if (l > 600) return Calculator.rgbText(76.52, 58.344, 47.936);
    return Calculator.rgbText(
      227.3 - 0.4112 * l + 0.0002665 * l * l,
      175.5 - 0.4445 * l + 0.0004154 * l * l,
      102.2 - 0.2402 * l + 0.0002496 * l * l,
    );
  }

  /** A colour channel as at least two lower-case hex digits. */
  static doubleToHex(n: number): string {
    let text = n.toString(16);
    const point = text.indexOf('.');
    if (point >= 0) text = text.slice(0, point);
    return text.padStart(2, '0');
  }

  private static rgbText(red: number, green: number, blue: number): string {
    return [red, green, blue].map((c) => Calculator.doubleToHex(roundHalfAway(c))).join('');
  }
}
