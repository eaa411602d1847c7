/*
 * Turns two typed texts, a beer volume and a wanted carbonation, into a weight of sugar and shows
 * it above a fixed table of usual values. The fields are kept as raw text and parsed only when the
 * button is pressed, so typing neither computes nor clears anything. A refused press shows one
 * toast and leaves the earlier weight on screen.
 */
import { useState } from 'react';

import { AppPage } from '../../custom/app_page';
import { Calculator } from '../../utils/calculator';
import { readNumber } from '../../utils/number_text';
import { ToastUtil } from '../../utils/toast_util';
import { CalcButton, CalcCard, EditItem, ResultItem, resultText } from './calculator_items';
import { brokenField } from './finite_result';

/** Typical carbonation, in volumes of CO2, by style. */
const REFERENCE = [
  { key: 0, title: '英国艾尔,棕艾,世涛,波特', text: '1.5～2.2' },
  { key: 1, title: '美国艾尔', text: '2.2～3.0' },
  { key: 2, title: '德国小麦啤酒', text: '2.8～5.1' },
  { key: 3, title: '比利时艾尔', text: '2.0～4.5' },
  { key: 4, title: '欧洲拉格', text: '2.4～2.6' },
  { key: 5, title: '美国拉格', text: '2.5～2.8' },
];

/** Priming sugar for bottling from the beer volume and the wanted CO2 volumes. */
export function Co2CalculatorPage() {
  const [volume, setVolume] = useState('');
  const [co2, setCo2] = useState('');
  const [sugar, setSugar] = useState<number | null>(null);

  const _onCalculator = () => {
    const litres = readNumber(volume);
    if (litres === null) return ToastUtil.showToast(Co2CalculatorPage, '请输入正确的啤酒体积');
    const volumes = readNumber(co2);
    if (volumes === null) return ToastUtil.showToast(Co2CalculatorPage, '请输入正确的CO2含量');
    // Zero is tested after both texts have parsed, so a volume of 0 beside an unreadable CO2 text
    // gets the CO2 toast first.
    if (litres === 0) return ToastUtil.showToast(Co2CalculatorPage, '请输入正确的啤酒体积');
    if (volumes === 0) return ToastUtil.showToast(Co2CalculatorPage, '请输入正确的co2体积');
    // Both values are readable and non-zero here, yet the formula may still overflow. The result
    // is then 0 or 1, the index of the field to blame; -1 matches neither check and falls through
    // to the real calculation.
    const broken = brokenField([litres, volumes], ([l, v]) => Calculator.primingSugar(l, v));
    if (broken === 0) return ToastUtil.showToast(Co2CalculatorPage, '请输入正确的啤酒体积');
    if (broken === 1) return ToastUtil.showToast(Co2CalculatorPage, '请输入正确的CO2含量');
    setSugar(Calculator.primingSugar(litres, volumes));
  };

  return (
    <AppPage title="二氧化碳" back>
      <CalcCard>
        <EditItem title="啤酒体积(升)" hint="编辑啤酒体积..." value={volume} onChange={setVolume} />
        <EditItem title="CO2含量" hint="编辑CO2含量..." value={co2} onChange={setCo2} />
        <CalcButton onClick={_onCalculator}>计算</CalcButton>
        <ResultItem title="糖重量(克)" value={resultText(sugar)} />
      </CalcCard>
      <CalcCard heading="部分参考">
        <ul className="calculator-items-reference">
          {REFERENCE.map((r) => (
            <li key={r.key}>{r.title + ':' + r.text}</li>
          ))}
        </ul>
      </CalcCard>
    </AppPage>
  );
}
