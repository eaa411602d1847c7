// The beer colour of an SRM value, as the recipe screens tint their "色度" labels.
import { argbToCss } from '../../app_theme';
import { Calculator } from '../../utils/calculator';
import { HexColor } from '../../utils/hex_color';

/** The CSS colour of SRM `srm`; an absent value counts as 0. */
export function srmColor(srm: number | null | undefined): string {
  return argbToCss(HexColor.fromHex('#' + Calculator.srmToRGB(srm ?? 0)));
}
