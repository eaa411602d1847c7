/*
 * Draws one card for each entry of a table of unit pairs, and each card converts in either
 * direction. The mode chosen in a card's switch is the index into every pair of its definition: it
 * selects the hint, the toast and the formula, while the opposite index names the unit of the
 * result. Text is parsed on the button press, and a value that can't be converted leaves the last
 * result standing.
 */
import { useState } from 'react';

import { AppPage } from '../../custom/app_page';
import { Calculator } from '../../utils/calculator';
import { debugPrint } from '../../utils/log';
import { readNumber } from '../../utils/number_text';
import { ToastUtil } from '../../utils/toast_util';
import {
  CalcButton,
  CalcCard,
  CalcDivider,
  EditItem,
  ResultItem,
  resultText,
  SwitchTitleItem,
} from './calculator_items';

/** One conversion card: [mode 0, mode 1] of each text, and the two formulas. */
interface CardDef {
  /**
   * Serves as the React key and in the log, so it has to be unique among the cards.
   */
  name: string;
  heading: string;
  units: [string, string];
  hints: [string, string];
  toasts: [string, string];
  /**
   * Entry 0 converts from `units[0]` to `units[1]`, entry 1 the other way. For the pounds card,
   * mode 0 runs `Lb2Kg` and mode 1 runs `Kg2Lb`.
   */
  formulas: [(v: number) => number, (v: number) => number];
}

const CARDS: CardDef[] = [
  {
    name: 'gal2l_us',
    heading: '加仑(美式)/升转换',
    units: ['加仑(美式)', '升'],
    hints: ['编辑加仑...', '编辑升数...'],
    toasts: ['请输入正确的加仑', '请输入正确的升数'],
    formulas: [(v) => Calculator.gal2LUS(v), (v) => Calculator.l2GalUS(v)],
  },
  {
    name: 'gal2l_uk',
    heading: '加仑(英式)/升转换',
    units: ['加仑(英式)', '升'],
    hints: ['编辑加仑...', '编辑升数...'],
    toasts: ['请输入正确的加仑', '请输入正确的升数'],
    formulas: [(v) => Calculator.gal2LUK(v), (v) => Calculator.l2GalUK(v)],
  },
  {
    name: 'lb2kg',
    heading: '磅/千克转换',
    units: ['磅', '千克'],
    hints: ['编辑磅数...', '编辑千克...'],
    toasts: ['请输入正确的磅数', '请输入正确的千克'],
    formulas: [(v) => Calculator.Lb2Kg(v), (v) => Calculator.Kg2Lb(v)],
  },
  {
    name: 'oz2g',
    heading: '盎司/克转换',
    units: ['盎司', '克'],
    hints: ['编辑盎司...', '编辑克数...'],
    toasts: ['请输入正确的盎司', '请输入正确的克数'],
    formulas: [(v) => Calculator.Oz2G(v), (v) => Calculator.G2Oz(v)],
  },
  {
    name: 'cup2ml',
    heading: '杯/毫升转换',
    units: ['杯', '毫升'],
    hints: ['编辑杯数...', '编辑毫升...'],
    toasts: ['请输入正确的杯数', '请输入正确的毫升'],
    formulas: [(v) => Calculator.Cup2Ml(v), (v) => Calculator.Ml2Cup(v)],
  },
];

/** One card's own mode, text and result; no card touches another. */
function MetricCard({ card }: { card: CardDef }) {
  const [mode, setMode] = useState(0);
  const [text, setText] = useState('');
  const [result, setResult] = useState<number | null>(null);
  // Narrows the plain number to 0 or 1, which the two-element tuples need as an index; anything
  // but 1 counts as 0.
  const typed = mode === 1 ? 1 : 0;

  // Text and result belong to the old direction, so both are cleared; a number left behind would
  // appear under the wrong unit.
  const onIndexChanged = (i: number) => {
    debugPrint('----' + card.name, i);
    setMode(i);
    setText('');
    setResult(null);
  };

  const onConvert = () => {
    const v = readNumber(text);
    // Unreadable text becomes NaN, so the one finite check below refuses it together with a
    // conversion that overflows.
    const converted = v === null ? NaN : card.formulas[typed](v);
    if (!Number.isFinite(converted)) return ToastUtil.showToast(MetricCalculatorPage, card.toasts[typed]);
    setResult(converted);
  };

  return (
    <CalcCard heading={card.heading}>
      <SwitchTitleItem
        leftTitle={card.units[0]}
        rightTitle={card.units[1]}
        index={mode}
        onIndexChanged={onIndexChanged}
      />
      <EditItem title={card.units[typed]} hint={card.hints[typed]} value={text} onChange={setText} />
      <CalcButton onClick={onConvert}>转换</CalcButton>
      <ResultItem title={card.units[1 - typed]} value={resultText(result)} />
    </CalcCard>
  );
}

/** Five independent unit conversions: US and imperial gallons, pounds, ounces, cups. */
export function MetricCalculatorPage() {
  return (
    <AppPage title="公制转换" back>
      {CARDS.map((card, i) => (
        <div key={card.name}>
          {i > 0 && <CalcDivider />}
          <MetricCard card={card} />
        </div>
      ))}
    </AppPage>
  );
}
