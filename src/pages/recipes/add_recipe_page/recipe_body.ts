import { ParameterModel } from '../../../models';
import { readNumber } from '../../../utils/number_text';
import type { Figures } from './recipe_fields';

/** A whole number keeps its point, as the server's own texts do: 12 is "12.0". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The figures record of the typed texts; null while the colour is no number. */
export function parameterOf(figures: Figures): ParameterModel | null {
  const morey = readNumber(figures.morey);
  if (morey === null) return null;
  return ParameterModel.create({
    boiltime: figures.boiltime,
    boilsize: figures.boilsize,
    efficiency: figures.efficiency,
    batchsize: figures.batchsize,
    originalgravity: figures.originalgravity,
    finalgravity: figures.finalgravity,
    standard: figures.standard,
    tinseth: figures.tinseth,
    morey,
  });
}

/** The figures record as the body carries it: compact JSON, the colour a number with its point. */
export function parameterJson(p: ParameterModel): string {
  const { morey, ...texts } = p.toJson();
  // "morey" is the last key: JSON.stringify would write 8.0 as 8
  const head = JSON.stringify(texts).slice(0, -1);
  return `${head},"morey":${morey === null ? 'null' : decimalText(morey)}}`;
}
