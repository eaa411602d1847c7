// How the recipe screens write their figures.
import { realText } from '../../manager/real_text';
import { UIManager } from '../../manager/ui_manager';

/** The colour figure: "0" when there is none, else its decimal text without a whole ".0". */
export function moreyText(morey: number | null | undefined): string {
  return morey === undefined || morey === null ? '0' : UIManager.getDoubleStr(realText(morey));
}

/** A label split before its unit, "煮沸时间(分钟)" → ["煮沸时间", "(分钟)"]; the unit is "" when there is none. */
export function splitUnit(label: string): [string, string] {
  const at = label.indexOf('(');
  return at > 0 ? [label.slice(0, at), label.slice(at)] : [label, ''];
}
