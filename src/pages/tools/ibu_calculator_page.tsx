/*
 * Sums the bitterness of a list of hop additions for one beer volume and gravity. Each hop text is
 * held twice in one state object: the inputs show `controllers`, while the calculation reads the
 * hop models, so every edit, addition and removal has to update both together. A press of the
 * button parses volume and gravity, then each hop, and flattens all numbers into one array so that
 * a result that is not finite can be traced back to the toast of one field. Any refusal leaves the
 * previous result in place.
 */
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { useState } from 'react';

import { AppPage } from '../../custom/app_page';
import { IonIcon } from '../../ionic/ion_shell';
import { HopsModel } from '../../models';
import { Calculator } from '../../utils/calculator';
import { debugPrint } from '../../utils/log';
import { readNumber } from '../../utils/number_text';
import { roundHalfAway } from '../../utils/round';
import { ToastUtil } from '../../utils/toast_util';
import { CalcButton, CalcCard, EditItem, ResultItem, resultText } from './calculator_items';
import { brokenField } from './finite_result';

/**
 * These names are also the properties read from and written to on `HopsModel`, through
 * `hop[row.field]`, so the two must stay in step.
 */
type HopField = 'time' | 'weight' | 'ratio';

/**
 * The order matters beyond the layout: the calculation lists each hop's numbers as time, weight,
 * ratio and takes their toasts from these rows by position. Reordering the rows alone would blame
 * the wrong field.
 */
const HOP_ROWS: Array<{ field: HopField; key: string; label: string; hint: string; toast: string; numeric: boolean }> =
  [
    {
      field: 'time',
      key: 'hops_time_',
      label: '时间(分钟)',
      hint: '编辑酒花投放时间...',
      toast: '请编辑酒花投放时间',
      numeric: false,
    },
    {
      field: 'weight',
      key: 'hops_weight_',
      label: '重量(克)',
      hint: '编辑酒花重量...',
      toast: '请编辑酒花重量',
      numeric: true,
    },
    {
      field: 'ratio',
      key: 'hops_ratio_',
      label: '酒花α-酸含量(%)',
      hint: '编辑酒花α-酸含量...',
      toast: '请编辑酒花α-酸含量',
      numeric: true,
    },
  ];

interface IbuState {
  hops: HopsModel[];
  /** The hop fields' texts, "hops_time_" + id and so on. */
  controllers: Record<string, string>;
}

/**
 * Works as both the first state and a state updater because it builds new objects and leaves its
 * argument alone. Ids run from 1 without gaps, since removal takes only the last hop: with hops 1
 * and 2 the next is 3, and after removing 3 the next is 3 again, with its texts reset to empty.
 */
function withHop(state: IbuState): IbuState {
  const id = state.hops.length + 1;
  const controllers = { ...state.controllers };
  for (const row of HOP_ROWS) controllers[row.key + id] = '';
  return { hops: [...state.hops, HopsModel.create({ id })], controllers };
}

/** Tinseth bitterness of a beer from its volume, gravity and hop additions. */
export function IBUCalculatorPage() {
  const [volume, setVolume] = useState('');
  const [gravity, setGravity] = useState('');
  const [state, setState] = useState<IbuState>(() => withHop({ hops: [], controllers: {} }));
  const [result, setResult] = useState<number | null>(null);

  const onHopChanged = (hop: HopsModel, row: (typeof HOP_ROWS)[number], text: string) => {
    setState((s) => {
      const hops = s.hops.map((h) => {
        if (h !== hop) return h;
        // The edited hop is replaced by a copy, because changing it in place would also alter the
        // previous state. A property not carried over here would be lost on the first keystroke.
        const copy = HopsModel.create({ id: h.id, name: h.name, weight: h.weight, time: h.time });
        copy.ratio = h.ratio;
        copy[row.field] = text;
        return copy;
      });
      return { hops, controllers: { ...s.controllers, [row.key + hop.id]: text } };
    });
  };

  const addHop = () => setState(withHop);

  const removeHop = () => {
    // The list never drops below one hop, so the calculation has at least one addition to sum.
    if (state.hops.length <= 1) return ToastUtil.showToast(IBUCalculatorPage, '至少保留一种酒花');
    const last = state.hops[state.hops.length - 1];
    const controllers = { ...state.controllers };
    for (const row of HOP_ROWS) delete controllers[row.key + last.id];
    setState({ hops: state.hops.slice(0, -1), controllers });
  };

  const _onCalculator = () => {
    const litres = readNumber(volume);
    if (litres === null) return ToastUtil.showToast(IBUCalculatorPage, '请输入正确的啤酒体积');
    const g = readNumber(gravity);
    if (g === null) return ToastUtil.showToast(IBUCalculatorPage, '请输入正确的初始比重');
    // under 0.0189 L there are no gallons to divide by
    if (Calculator.l2GalUS(litres) === 0) return ToastUtil.showToast(IBUCalculatorPage, '请输入正确的啤酒体积');

    const additions: Array<Record<HopField, number>> = [];
    let failed = false;
    for (const hop of state.hops) {
      const values: Partial<Record<HopField, number>> = {};
      // Stops at the first unreadable field while collecting the readable ones on the way. When
      // nothing is found, all three numbers have been stored, which is what makes the cast below
      // hold.
      const gap = HOP_ROWS.find((row) => {
        const v = readNumber(hop[row.field]);
        if (v === null) return true;
        values[row.field] = v;
        return false;
      });
      if (gap) {
        ToastUtil.showToast(IBUCalculatorPage, gap.toast);
        // The loop goes on after a gap, so every incomplete hop raises its own toast before the
        // calculation is given up.
        failed = true;
      } else additions.push(values as Record<HopField, number>);
    }
    if (failed) return;

    // the fields in the order of their toasts: volume, gravity, then each hop's time, weight and alpha
    const fields = [litres, g, ...additions.flatMap((a) => [a.time, a.weight, a.ratio])];
    const toasts = [
      '请输入正确的啤酒体积',
      '请输入正确的初始比重',
      ...additions.flatMap(() => HOP_ROWS.map((r) => r.toast)),
    ];
    // Undoes the flattening: after volume and gravity come groups of three, so two hops give six
    // numbers, read from i = 0 and i = 3.
    const total = ([l, gr, ...hops]: number[]) => {
      let sum = 0.0;
      for (let i = 0; i < hops.length; i += 3) sum += Calculator.tinsethHop(l, gr, hops[i], hops[i + 1], hops[i + 2]);
      return sum;
    };
    // The index found in `fields` also picks the toast. With two hops, 0 is the volume, 1 the
    // gravity, 2 to 4 the first hop and 5 the second hop's time, so 5 shows the time toast.
    const broken = brokenField(fields, total);
    if (broken >= 0) return ToastUtil.showToast(IBUCalculatorPage, toasts[broken]);
    const sum = total(fields);
    debugPrint('----ibu', sum);
    setResult(roundHalfAway(sum, 2));
  };

  return (
    <AppPage title="苦度(IBU)" back>
      <CalcCard>
        <EditItem title="啤酒体积(L)" hint="编辑啤酒体积..." value={volume} onChange={setVolume} />
        <EditItem title="初始比重" hint="编辑初始比重..." value={gravity} onChange={setGravity} />
        <section className="calculator-items-hops" aria-label="酒花">
          <h3 className="calculator-items-hops-heading">酒花</h3>
          {state.hops.map((hop) => (
            <div key={hop.id} className="calculator-items-hop" role="group" aria-label={`酒花${hop.id}`}>
              {HOP_ROWS.map((row) => (
                <div key={row.key} className="calculator-items-hop-row">
                  <EditItem
                    title={row.label}
                    hint={row.hint}
                    numeric={row.numeric}
                    value={state.controllers[row.key + hop.id] ?? ''}
                    onChange={(text) => onHopChanged(hop, row, text)}
                  />
                </div>
              ))}
            </div>
          ))}
          <div className="calculator-items-actions">
            <button type="button" className="calculator-items-icon-button" aria-label="添加酒花" onClick={addHop}>
              <IonIcon icon={addCircleOutline} aria-hidden="true" />
            </button>
            <button type="button" className="calculator-items-icon-button" aria-label="删除酒花" onClick={removeHop}>
              <IonIcon icon={removeCircleOutline} aria-hidden="true" />
            </button>
          </div>
        </section>
        <CalcButton onClick={_onCalculator}>计算</CalcButton>
        <ResultItem title="苦度值IBU" value={resultText(result)} />
      </CalcCard>
    </AppPage>
  );
}
