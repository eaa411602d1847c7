/*
 * Converts one typed SRM value into three other colour figures and a swatch colour, all set in one
 * go by a press of the button. The text is first tried against the three numeric formulas, and
 * only if each gives a finite number is the colour looked up and the state replaced. A refused
 * value shows a toast and keeps the previous figures and swatch.
 */
import { useState } from 'react';

import { argbToCss } from '../../app_theme';
import { AppPage } from '../../custom/app_page';
import { Calculator } from '../../utils/calculator';
import { HexColor } from '../../utils/hex_color';
import { debugPrint } from '../../utils/log';
import { readNumber } from '../../utils/number_text';
import { ToastUtil } from '../../utils/toast_util';
import { CalcButton, CalcCard, EditItem, ResultItem, resultText } from './calculator_items';
import { brokenField } from './finite_result';

/**
 * The four values always stem from the same SRM number, so they are stored as one object and can't
 * get out of step.
 */
interface Colour {
  ebc: number;
  lovibond: number;
  mcu: number;
  rgb: string;
}

/** A beer colour in SRM shown as EBC, °L and MCU, with a swatch. */
export function SRMCalculatorPage() {
  const [text, setText] = useState('');
  const [colour, setColour] = useState<Colour | null>(null);

  const _onSwitch = () => {
    const s = readNumber(text);
    // The three results are returned as an array so that one of them failing is enough to refuse
    // the input. With a single field, `brokenField` can answer only 0 or -1.
    const compute = ([v]: number[]) => [Calculator.SRMToEBC(v), Calculator.SRMToLovibond(v), Calculator.SRMToMCU(v)];
    if (s === null || brokenField([s], compute) >= 0)
      return ToastUtil.showToast(SRMCalculatorPage, '请输入正确的SRM值');
    const lovibond = Calculator.SRMToLovibond(s);
    const rgb = Calculator.srmToRGB(s);
    debugPrint('----srm rgb', rgb, 'lovibond rgb', Calculator.lovibondToRgb(lovibond));
    setColour({ ebc: Calculator.SRMToEBC(s), lovibond, mcu: Calculator.SRMToMCU(s), rgb });
  };

  // `rgb` is kept without the leading '#', which is added here for parsing. The swatch is white
  // until the first successful conversion.
  const swatch = colour ? argbToCss(HexColor.fromHex('#' + colour.rgb)) : '#ffffff';
  return (
    <AppPage title="色度(SRM)" back>
      <CalcCard>
        <div className="calculator-items-gap" />
        <EditItem title="SRM" hint="SRM..." value={text} onChange={setText} />
        <div className="calculator-items-gap" />
        <CalcButton onClick={_onSwitch}>转换</CalcButton>
        <ResultItem title="EBC" value={resultText(colour?.ebc ?? null)} />
        <div className="calculator-items-gap" />
        <ResultItem title="°L" value={resultText(colour?.lovibond ?? null)} />
        <div className="calculator-items-gap" />
        <ResultItem title="MCU" value={resultText(colour?.mcu ?? null)} />
        <div className="calculator-items-gap" />
        <div className="calculator-items-row">
          <span className="calculator-items-label">颜色</span>
          <span className="calculator-items-half">
            <span
              className="calculator-items-swatch"
              role="img"
              aria-label="颜色"
              data-rgb={colour?.rgb ?? ''}
              style={{ background: swatch }}
            />
          </span>
        </div>
      </CalcCard>
    </AppPage>
  );
}
