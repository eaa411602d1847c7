/*
 * Offers two independent calculators on one page: alcohol by volume from an initial and a final
 * gravity, and a conversion between specific gravity and degrees Plato. Each has its own mode,
 * input text and result. Input stays text until its button is pressed; the handler then parses it,
 * rejects what gives no usable number with a toast, and only then stores the result for display.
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
  CalcHelp,
  EditItem,
  ResultItem,
  resultText,
  SwitchTitleItem,
} from './calculator_items';
import { brokenField } from './finite_result';

/** Alcohol by volume from two gravities (specific gravity or °P), and SG ⇄ °P. */
export function ABVCalculatorPage() {
  // 0: specific gravity ("密度"), 1: degrees Plato ("比重")
  const [mode, setMode] = useState(0);
  // Kept as typed, so that half-finished input survives a render; parsing waits for the button.
  const [initial, setInitial] = useState('');
  const [final, setFinal] = useState('');
  // Null until a calculation succeeds. A rejected input leaves the previous result in place.
  const [abv, setAbv] = useState<number | null>(null);

  // 0: SG to °P, 1: °P to SG
  const [switchMode, setSwitchMode] = useState(0);
  const [switchText, setSwitchText] = useState('');
  const [switchResult, setSwitchResult] = useState<number | null>(null);

  // The same digits mean something else in the other unit (1.048 against 12), so inputs and result
  // are cleared together with the switch.
  const onModeChanged = (i: number) => {
    debugPrint('----abv mode', i);
    setMode(i);
    setInitial('');
    setFinal('');
    setAbv(null);
  };

  const onSwitchModeChanged = (i: number) => {
    debugPrint('----switch mode', i);
    setSwitchMode(i);
    setSwitchText('');
    setSwitchResult(null);
  };

  // Fields are checked from top to bottom and the first bad one ends the run, so one press shows
  // at most one toast.
  const _onCalculation = () => {
    // readNumber signals unreadable text with null, and the test is for null itself, so a typed 0
    // is not mistaken for missing input.
    const og = readNumber(initial);
    if (og === null)
      return ToastUtil.showToast(ABVCalculatorPage, mode === 1 ? '请输入正确的初始比重' : '请输入正确的初始密度');
    const fg = readNumber(final);
    if (fg === null)
      return ToastUtil.showToast(ABVCalculatorPage, mode === 1 ? '请输入正确的最终比重' : '请输入正确的最终密度');
    // from °P the unrounded gravities are used, so 12 and 2.5 give the 5.07 of the help text
    const compute = ([a, b]: number[]) =>
      mode === 1 ? Calculator.ABV(Calculator.PlatoToSGExact(a), Calculator.PlatoToSGExact(b)) : Calculator.ABV(a, b);
    // Both texts parsed, but the formula may still not give a usable result. The index returned
    // follows the array order: 0 blames the initial field, 1 the final one, and otherwise the
    // result is stored.
    const broken = brokenField([og, fg], compute);
    if (broken === 0)
      return ToastUtil.showToast(ABVCalculatorPage, mode === 1 ? '请输入正确的初始比重' : '请输入正确的初始密度');
    if (broken === 1)
      return ToastUtil.showToast(ABVCalculatorPage, mode === 1 ? '请输入正确的最终比重' : '请输入正确的最终密度');
    setAbv(compute([og, fg]));
  };

  // Unlike the alcohol formula, this uses the plain PlatoToSG, whose result is shown directly: 12
  // gives 1.048, as in the help text.
  const _onSwitch = () => {
    const value = readNumber(switchText);
    const converted =
      value === null ? NaN : switchMode === 1 ? Calculator.PlatoToSG(value) : Calculator.SGToPlato(value);
    // Unreadable text was turned into NaN above, so this one check covers it as well as a
    // conversion that yields NaN or infinity.
    if (!Number.isFinite(converted))
      return ToastUtil.showToast(ABVCalculatorPage, switchMode === 1 ? '请输入正确的比重' : '请输入正确的密度');
    setSwitchResult(converted);
  };

  // Affects labels and hints only; the calculation reads mode itself.
  const plato = mode === 1;
  return (
    <AppPage title="酒精度(ABV)" back>
      <CalcCard>
        <SwitchTitleItem leftTitle="密度" rightTitle="比重" index={mode} onIndexChanged={onModeChanged} />
        <EditItem
          title={plato ? '初始比重' : '初始密度'}
          hint={plato ? '编辑初始比重...' : '编辑初始密度...'}
          value={initial}
          onChange={setInitial}
        />
        <EditItem
          title={plato ? '最终比重' : '最终密度'}
          hint={plato ? '编辑最终比重...' : '编辑最终密度...'}
          value={final}
          onChange={setFinal}
        />
        <CalcButton onClick={_onCalculation}>计算</CalcButton>
        <ResultItem title="酒精度" value={resultText(abv)} />
        <CalcHelp>
          {'例:初始密度:1.048,最终密度:1.01,则酒精度为4.99\n    初始比重:12,最终比重:2.5,则酒精度为5.07'}
        </CalcHelp>
      </CalcCard>
      <CalcDivider />
      <CalcCard heading="密度比重转换">
        <SwitchTitleItem
          leftTitle="密度转比重"
          rightTitle="比重转密度"
          index={switchMode}
          onIndexChanged={onSwitchModeChanged}
        />
        <EditItem
          title={switchMode === 1 ? '比重' : '密度'}
          hint={switchMode === 1 ? '编辑比重...' : '编辑密度...'}
          value={switchText}
          onChange={setSwitchText}
        />
        <CalcButton onClick={_onSwitch}>转换</CalcButton>
        <ResultItem title={switchMode === 1 ? '密度' : '比重'} value={resultText(switchResult)} />
        <CalcHelp>{'例:密度:1.048,则比重为11.91\n    比重:12,则密度为1.048'}</CalcHelp>
      </CalcCard>
    </AppPage>
  );
}
