import { srmColor } from '../../../custom/recipe_figures/srm_color';
import { readNumber } from '../../../utils/number_text';

/** "色度" takes the beer colour of the typed SRM value; black at 87 % while it is no number. */
export function getMoreyColor(text: string): string {
  const srm = readNumber(text);
  if (srm === null) return 'rgba(0, 0, 0, 0.87)';
  return srmColor(srm);
}
