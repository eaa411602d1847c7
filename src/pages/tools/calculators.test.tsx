/*
 * Drives the calculator pages as a user would: fill fields by label, press a button, then read the
 * result box and the pending toasts. The first group pins down the number filter, the number
 * reader and the two-sided switch that the pages build on, the next ones take each page with
 * worked values and refused input, and the last feeds oversized numbers to all of them. The
 * helpers look things up by accessible name, so the labels and headings are part of what is
 * tested.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { filterNumberText, readNumber } from '../../utils/number_text';
import { ToastUtil } from '../../utils/toast_util';
import { ABVCalculatorPage } from './abv_calculator_page';
import { SwitchTitleItem } from './calculator_items';
import { Co2CalculatorPage } from './co2_calculator_page';
import { IBUCalculatorPage } from './ibu_calculator_page';
import { MetricCalculatorPage } from './metric_calculator_page';
import { SRMCalculatorPage } from './srm_calculator_page';

/**
 * Finds the box through the group role and aria-label that ResultItem sets. Pass a scope where a
 * title occurs in more than one card, because getByRole throws on several matches.
 */
const result = (title: string, scope: HTMLElement = document.body) =>
  within(scope).getByRole('group', { name: title }).querySelector('.calculator-items-result')!.textContent;
/**
 * A string label must match in full, so "密度" does not also find "初始密度".
 */
const field = (label: string, scope: HTMLElement = document.body) =>
  within(scope).getByLabelText<HTMLInputElement>(label);
const button = (name: string, scope: HTMLElement = document.body) => within(scope).getByRole('button', { name });

/**
 * Clears first, so a second call replaces the text instead of adding to it; an empty text just
 * leaves the field empty.
 */
async function type(label: string, text: string, scope?: HTMLElement) {
  const input = field(label, scope);
  await userEvent.clear(input);
  if (text !== '') await userEvent.type(input, text);
}

describe('calculator form controls', () => {
  // The filter drops characters but does not judge the number: "1.2.3" passes through whole and is
  // left for readNumber to refuse.
  it.each([
    ['1,5a', '15'],
    ['-2.5', '2.5'],
    ['1.2.3', '1.2.3'],
    [' 3 ', '3'],
  ])('the number filter turns %j into %j', (typed, kept) => {
    expect(filterNumberText(typed)).toBe(kept);
  });

  // Null stands for unreadable and 0 is a real value, so callers must compare with null rather
  // than test for truth. A point may lead or trail, but signs, exponents and a second point are
  // refused.
  it.each([
    ['12', 12],
    ['1.048', 1.048],
    ['.5', 0.5],
    ['5.', 5],
    ['0', 0],
    ['', null],
    ['.', null],
    ['1.2.3', null],
    ['1e3', null],
    ['-1', null],
    ['abc', null],
  ])('readNumber(%j) = %s', (text, want) => {
    expect(readNumber(text)).toBe(want);
  });

  it('fills the selected side and reports every tap, also on that side', async () => {
    const taps: number[] = [];
    const { rerender } = render(
      <SwitchTitleItem leftTitle="L" rightTitle="R" index={0} onIndexChanged={(i) => taps.push(i)} />,
    );
    expect(button('L')).toHaveClass('selected');
    expect(button('R')).not.toHaveClass('selected');
    await userEvent.click(button('L'));
    await userEvent.click(button('R'));
    // The tap on R is reported although index is still 0. The switch keeps no selection of its
    // own, so the highlight moves only when the parent passes a new index, as the rerender below
    // does.
    expect(taps).toEqual([0, 1]);
    rerender(<SwitchTitleItem leftTitle="L" rightTitle="R" index={1} onIndexChanged={(i) => taps.push(i)} />);
    expect(button('R')).toHaveClass('selected');
    expect(button('L')).not.toHaveClass('selected');
  });

  it('keeps only digits and points in a typed number field', async () => {
    render(<Co2CalculatorPage />);
    // Typed key by key, so the filter runs on each change: the comma, the "a" and the minus vanish
    // as they come, leaving "15.2".
    await userEvent.type(field('啤酒体积(升)'), '1,5a-.2');
    expect(field('啤酒体积(升)').value).toBe('15.2');
  });
});

describe('ABVCalculatorPage', () => {
  // Swapping the two values gives a negative result, 4.99 becoming -4.99, which is shown and not
  // refused. Equal values give "0.0", with one decimal kept.
  it.each([
    // mode, initial, final, shown
    [0, '1.048', '1.01', '4.99'],
    [0, '1.01', '1.048', '-4.99'],
    [1, '12', '2.5', '5.07'],
    [1, '12', '12', '0.0'],
  ])('mode %s, %s and %s show %s', async (mode, og, fg, shown) => {
    render(<ABVCalculatorPage />);
    // The page opens in mode 0. The side must be picked before typing, because switching empties
    // the card's fields.
    if (mode === 1) await userEvent.click(button('比重'));
    await type(mode === 1 ? '初始比重' : '初始密度', og);
    await type(mode === 1 ? '最终比重' : '最终密度', fg);
    // Filling the fields computes nothing; a result appears only after the button is pressed.
    expect(result('酒精度')).toBe('待计算...');
    await userEvent.click(button('计算'));
    expect(result('酒精度')).toBe(shown);
  });

  // The initial value is checked first and the first failure ends the check, so two empty fields
  // give one toast, not two. "1.0.1" gets past the typing filter and fails on reading.
  it.each([
    [0, '', '', '请输入正确的初始密度'],
    [0, '.', '1.01', '请输入正确的初始密度'],
    [0, '1.048', '1.0.1', '请输入正确的最终密度'],
    [1, '', '', '请输入正确的初始比重'],
    [1, '12', '', '请输入正确的最终比重'],
  ])('mode %s with %j and %j toasts only %s', async (mode, og, fg, toast) => {
    render(<ABVCalculatorPage />);
    if (mode === 1) await userEvent.click(button('比重'));
    await type(mode === 1 ? '初始比重' : '初始密度', og);
    await type(mode === 1 ? '最终比重' : '最终密度', fg);
    await userEvent.click(button('计算'));
    expect(ToastUtil.pending()).toEqual([toast]);
    expect(result('酒精度')).toBe('待计算...');
  });

  // A density of 1 pins down the signed zero: resultText spells negative zero as "-0.0", while the
  // opposite direction turns 0 into a plain "1.0".
  it.each([
    [0, '1.048', '11.91'],
    [0, '1', '-0.0'],
    [1, '12', '1.048'],
    [1, '0', '1.0'],
  ])('conversion mode %s turns %s into %s', async (mode, text, shown) => {
    render(<ABVCalculatorPage />);
    if (mode === 1) await userEvent.click(button('比重转密度'));
    await type(mode === 1 ? '比重' : '密度', text);
    await userEvent.click(button('转换'));
    expect(result(mode === 1 ? '密度' : '比重')).toBe(shown);
  });

  it('switching the ABV card empties it and leaves the conversion card alone', async () => {
    render(<ABVCalculatorPage />);
    await type('初始密度', '1.048');
    await type('最终密度', '1.01');
    await userEvent.click(button('计算'));
    await type('密度', '1.048');
    await userEvent.click(button('转换'));

    // The exact name picks the switch side of the ABV card; the conversion card's button "比重转密度"
    // does not match it.
    await userEvent.click(button('比重'));
    expect(field('初始比重').value).toBe('');
    expect(field('最终比重').value).toBe('');
    expect(field('初始比重').placeholder).toBe('编辑初始比重...');
    expect(result('酒精度')).toBe('待计算...');
    expect(field('密度').value).toBe('1.048');
    // This result box belongs to the conversion card, whose state the switch above must not touch.
    expect(result('比重')).toBe('11.91');
  });

  it('shows the corrected help text', () => {
    render(<ABVCalculatorPage />);
    // The pattern only locates the paragraph. The exact comparison uses textContent because the
    // query collapses whitespace, which would hide the line break and the indent.
    expect(screen.getByText(/例:初始密度:1\.048,最终密度:1\.01,则酒精度为4\.99/).textContent).toBe(
      '例:初始密度:1.048,最终密度:1.01,则酒精度为4.99\n    初始比重:12,最终比重:2.5,则酒精度为5.07',
    );
  });
});

describe('Co2CalculatorPage', () => {
  // Both fields must be readable before either is tested for zero: "0" litres with an empty CO2
  // field complains about the CO2, while "0.00" with a valid "2.4" complains about the volume. An
  // unreadable CO2 value and a zero one have different messages.
  it.each([
    ['20', '2.4', null, '183.21'],
    ['0', '', '请输入正确的CO2含量', '待计算...'],
    ['0.00', '2.4', '请输入正确的啤酒体积', '待计算...'],
    ['20', '0', '请输入正确的co2体积', '待计算...'],
    ['.', '2.4', '请输入正确的啤酒体积', '待计算...'],
    ['', '', '请输入正确的啤酒体积', '待计算...'],
  ])('%j litres and %j volumes: toast %s, result %s', async (litres, co2, toast, shown) => {
    render(<Co2CalculatorPage />);
    await type('啤酒体积(升)', litres);
    await type('CO2含量', co2);
    await userEvent.click(button('计算'));
    // A null toast means that the queue must be empty, so a successful calculation may not show a
    // message either.
    expect(ToastUtil.pending()).toEqual(toast ? [toast] : []);
    expect(result('糖重量(克)')).toBe(shown);
  });

  it('lists the six reference lines', () => {
    render(<Co2CalculatorPage />);
    // The region role comes from CalcCard, which labels its section with the heading.
    const lines = within(screen.getByRole('region', { name: '部分参考' }))
      .getAllByRole('listitem')
      .map((li) => li.textContent);
    expect(lines).toEqual([
      '英国艾尔,棕艾,世涛,波特:1.5～2.2',
      '美国艾尔:2.2～3.0',
      '德国小麦啤酒:2.8～5.1',
      '比利时艾尔:2.0～4.5',
      '欧洲拉格:2.4～2.6',
      '美国拉格:2.5～2.8',
    ]);
  });
});

describe('IBUCalculatorPage', () => {
  // Hops are numbered from 1, and each one repeats the same three labels, so its fields can be
  // addressed only within its group.
  const hop = (id: number) => screen.getByRole('group', { name: `酒花${id}` });
  async function fillHop(id: number, time: string, weight: string, ratio: string) {
    await type('时间(分钟)', time, hop(id));
    await type('重量(克)', weight, hop(id));
    await type('酒花α-酸含量(%)', ratio, hop(id));
  }
  // Renders the page as well, so call it once and before fillHop; the defaults are a valid volume
  // and gravity for tests that look at the hops.
  async function setup(volume = '20', gravity = '1.050') {
    render(<IBUCalculatorPage />);
    await type('啤酒体积(L)', volume);
    await type('初始比重', gravity);
  }

  it('opens with one empty hop and no result', () => {
    render(<IBUCalculatorPage />);
    // The pattern asks for a number after the name, so the result group is not counted as a hop.
    expect(screen.getAllByRole('group', { name: /^酒花\d+$/ })).toHaveLength(1);
    for (const label of ['时间(分钟)', '重量(克)', '酒花α-酸含量(%)']) expect(field(label, hop(1)).value).toBe('');
    expect(result('苦度值IBU')).toBe('待计算...');
  });

  it('sums the hops: 17.82 for one, 22.43 with a second', async () => {
    await setup();
    await fillHop(1, '60', '28', '5.5');
    await userEvent.click(button('计算'));
    expect(result('苦度值IBU')).toBe('17.82');
    await userEvent.click(button('添加酒花'));
    await fillHop(2, '15', '20', '4.0');
    await userEvent.click(button('计算'));
    // The second press computes the sum afresh from both hops: 22.43 - 17.82 leaves 4.61 for the
    // second. Had it added to the shown result, the first hop would count twice.
    expect(result('苦度值IBU')).toBe('22.43');
    expect(ToastUtil.pending()).toEqual([]);
  });

  it('rounds the bitterness factor to five significant digits: 5 L, 1.040, 10 min, 100 g, 8 % gives 146.62', async () => {
    await setup('5', '1.040');
    await fillHop(1, '10', '100', '8');
    await userEvent.click(button('计算'));
    expect(result('苦度值IBU')).toBe('146.62');
  });

  // Zero is a valid time, unlike a zero volume, and must not be mistaken for a missing value.
  it('a hop boiled 0 minutes adds nothing', async () => {
    await setup();
    await fillHop(1, '0', '28', '5.5');
    await userEvent.click(button('计算'));
    expect(result('苦度值IBU')).toBe('0.0');
  });

  // "0.01" reads as a number above zero and is still refused, so the volume check is stricter than
  // a test for zero.
  it.each([
    ['', '1.050', ['请输入正确的啤酒体积']],
    ['20', '', ['请输入正确的初始比重']],
    ['.', '1.050', ['请输入正确的啤酒体积']],
    ['0', '1.050', ['请输入正确的啤酒体积']],
    ['0.01', '1.050', ['请输入正确的啤酒体积']],
  ])('volume %j and gravity %j toast %j', async (volume, gravity, toasts) => {
    await setup(volume, gravity);
    // A valid hop, so the toast can come only from the volume or the gravity.
    await fillHop(1, '60', '28', '5.5');
    await userEvent.click(button('计算'));
    expect(ToastUtil.pending()).toEqual(toasts);
    expect(result('苦度值IBU')).toBe('待计算...');
  });

  // Each faulty hop gives one toast, in hop order, naming its first bad field in the order time,
  // weight, alpha acid. One faulty hop is enough to stop the whole sum, as the row with "-5"
  // beside a valid second hop shows.
  it.each([
    [
      ['', '', ''],
      ['', '', ''],
      ['请编辑酒花投放时间', '请编辑酒花投放时间'],
    ],
    [
      ['60', '', '5'],
      ['15', '20', ''],
      ['请编辑酒花重量', '请编辑酒花α-酸含量'],
    ],
    [['-5', '28', '5.5'], ['15', '20', '4'], ['请编辑酒花投放时间']],
    [
      ['abc', '28', '5.5'],
      ['15', '.', '4'],
      ['请编辑酒花投放时间', '请编辑酒花重量'],
    ],
    [
      ['1e2', '28', '5.5'],
      ['15', '20', '1.2.3'],
      ['请编辑酒花投放时间', '请编辑酒花α-酸含量'],
    ],
  ])('hops %j and %j toast %j and compute nothing', async (a, b, toasts) => {
    await setup();
    await userEvent.click(button('添加酒花'));
    // The table's rows are typed as plain string arrays; the cast gives the spread the fixed
    // length of three that fillHop's parameters need.
    await fillHop(1, ...(a as [string, string, string]));
    await fillHop(2, ...(b as [string, string, string]));
    await userEvent.click(button('计算'));
    expect(ToastUtil.pending()).toEqual(toasts);
    expect(result('苦度值IBU')).toBe('待计算...');
  });

  // Because the time field is unfiltered, texts such as "-5" or "1e2" reach the calculation and
  // have to be refused there.
  it('the time field takes any text; weight and alpha keep digits and points', async () => {
    render(<IBUCalculatorPage />);
    await userEvent.type(field('时间(分钟)', hop(1)), '-a1');
    await userEvent.type(field('重量(克)', hop(1)), '-a1.5');
    await userEvent.type(field('酒花α-酸含量(%)', hop(1)), 'x4,5');
    expect(field('时间(分钟)', hop(1)).value).toBe('-a1');
    expect(field('重量(克)', hop(1)).value).toBe('1.5');
    expect(field('酒花α-酸含量(%)', hop(1)).value).toBe('45');
  });

  it('adds and removes hops at the end; a new hop starts empty', async () => {
    render(<IBUCalculatorPage />);
    await userEvent.click(button('添加酒花'));
    await userEvent.click(button('添加酒花'));
    await type('时间(分钟)', '5', hop(3));
    await userEvent.click(button('删除酒花'));
    expect(screen.getAllByRole('group', { name: /^酒花\d+$/ })).toHaveLength(2);
    expect(screen.queryByRole('group', { name: '酒花3' })).toBeNull();
    await userEvent.click(button('添加酒花'));
    // The new third hop has the same number as the removed one, so this fails if the removed hop's
    // text were merely hidden and came back.
    expect(field('时间(分钟)', hop(3)).value).toBe('');
  });

  it('keeps the last hop and its texts', async () => {
    render(<IBUCalculatorPage />);
    await type('时间(分钟)', '60', hop(1));
    await userEvent.click(button('删除酒花'));
    // The refusal keeps the list from becoming empty, so there is at least one hop to calculate
    // with.
    expect(ToastUtil.pending()).toEqual(['至少保留一种酒花']);
    expect(field('时间(分钟)', hop(1)).value).toBe('60');
  });

  it('adding or removing a hop keeps the result', async () => {
    await setup();
    await fillHop(1, '60', '28', '5.5');
    await userEvent.click(button('计算'));
    await userEvent.click(button('添加酒花'));
    await userEvent.click(button('删除酒花'));
    // The result belongs to the last press. Changing the number of hops neither clears nor
    // recomputes it, unlike a switch on the other pages, which empties its card.
    expect(result('苦度值IBU')).toBe('17.82');
  });
});

describe('SRMCalculatorPage', () => {
  // The EBC column is the SRM value times 1.97, so 10 gives 19.7. The others are not plain
  // multiples: °L is 0.56 at SRM 0, and MCU goes from 2.93 to 10.0 when SRM doubles from 5 to 10.
  it.each([
    ['10', '19.7', '7.94', '10.0', 'b87c1c', 'rgb(184, 124, 28)'],
    ['5', '9.85', '4.25', '2.93', 'd5ad00', 'rgb(213, 173, 0)'],
    ['20', '39.4', '15.33', '45.0', '86341e', 'rgb(134, 52, 30)'],
    ['0', '0.0', '0.56', '0.0', 'f0efb5', 'rgb(240, 239, 181)'],
  ])('SRM %s shows %s, %s, %s and the swatch %s', async (srm, ebc, lovibond, mcu, rgb, css) => {
    render(<SRMCalculatorPage />);
    const swatch = screen.getByRole('img', { name: '颜色' });
    // Before the first conversion the swatch is white and the boxes show the waiting text.
    expect(swatch.style.background).toBe('rgb(255, 255, 255)');
    for (const t of ['EBC', '°L', 'MCU']) expect(result(t)).toBe('待计算...');
    await type('SRM', srm);
    await userEvent.click(button('转换'));
    expect([result('EBC'), result('°L'), result('MCU')]).toEqual([ebc, lovibond, mcu]);
    expect(swatch.dataset.rgb).toBe(rgb);
    // The DOM returns a hex colour in rgb() form, so both spellings are in the table: b8, 7c and
    // 1c are 184, 124 and 28.
    expect(swatch.style.background).toBe(css);
  });

  it.each(['', '.', '1..2'])('%j toasts and keeps what was shown', async (text) => {
    render(<SRMCalculatorPage />);
    await type('SRM', '10');
    await userEvent.click(button('转换'));
    await type('SRM', text);
    await userEvent.click(button('转换'));
    expect(ToastUtil.pending()).toEqual(['请输入正确的SRM值']);
    // 19.7 is left over from SRM 10: a refused input shows the toast and leaves the earlier result
    // standing.
    expect(result('EBC')).toBe('19.7');
  });
});

describe('MetricCalculatorPage', () => {
  const card = (heading: string) => screen.getByRole('region', { name: heading });

  // Results are rounded to two decimals, so small ones can vanish: 1 ml is 1/250 = 0.004 cups and
  // shows "0.0", while 125 ml shows "0.5".
  it.each([
    ['加仑(美式)/升转换', 0, '1', '升', '3.79'],
    ['加仑(美式)/升转换', 1, '1', '加仑(美式)', '0.26'],
    ['加仑(英式)/升转换', 0, '1', '升', '4.55'],
    ['加仑(英式)/升转换', 1, '1', '加仑(英式)', '0.22'],
    ['磅/千克转换', 0, '1', '千克', '0.45'],
    ['磅/千克转换', 1, '1', '磅', '2.2'],
    ['盎司/克转换', 0, '1', '克', '28.35'],
    ['盎司/克转换', 1, '1', '盎司', '0.04'],
    ['杯/毫升转换', 0, '1', '毫升', '250.0'],
    ['杯/毫升转换', 1, '1', '杯', '0.0'],
    ['杯/毫升转换', 1, '125', '杯', '0.5'],
    ['杯/毫升转换', 0, '0', '毫升', '0.0'],
  ])('%s mode %s: %s gives %s %s', async (heading, mode, text, resultTitle, shown) => {
    render(<MetricCalculatorPage />);
    const c = card(heading);
    // The switch sides come first in the card, left before right, and the convert button after
    // them. Mode 0 taps the side that is already selected, which must change nothing.
    const [left, right] = within(c).getAllByRole('button').slice(0, 2);
    if (mode === 1) await userEvent.click(right);
    else await userEvent.click(left);
    const input = within(c).getByRole('textbox');
    await userEvent.type(input, text);
    await userEvent.click(button('转换', c));
    expect(result(resultTitle, c)).toBe(shown);
  });

  // A lone point is the shortest text that passes the typing filter and still does not read as a
  // number. The message names the unit being converted from, so it changes with the side.
  it.each([
    ['加仑(美式)/升转换', 0, '请输入正确的加仑'],
    ['加仑(英式)/升转换', 1, '请输入正确的升数'],
    ['磅/千克转换', 0, '请输入正确的磅数'],
    ['磅/千克转换', 1, '请输入正确的千克'],
    ['盎司/克转换', 0, '请输入正确的盎司'],
    ['盎司/克转换', 1, '请输入正确的克数'],
    ['杯/毫升转换', 0, '请输入正确的杯数'],
    ['杯/毫升转换', 1, '请输入正确的毫升'],
  ])('%s mode %s with a lone point toasts %s', async (heading, mode, toast) => {
    render(<MetricCalculatorPage />);
    const c = card(heading);
    if (mode === 1) await userEvent.click(within(c).getAllByRole('button')[1]);
    await userEvent.type(within(c).getByRole('textbox'), '.');
    await userEvent.click(button('转换', c));
    expect(ToastUtil.pending()).toEqual([toast]);
  });

  it('a switch swaps its own card and empties it, leaving the others', async () => {
    render(<MetricCalculatorPage />);
    const us = card('加仑(美式)/升转换');
    const uk = card('加仑(英式)/升转换');
    for (const c of [us, uk]) {
      await userEvent.type(within(c).getByRole('textbox'), '1');
      await userEvent.click(button('转换', c));
    }
    // Picking "升" makes litres the input and gallons the result, so the field and the result box
    // trade labels, as the lines below check.
    await userEvent.click(button('升', us));
    expect(button('升', us)).toHaveClass('selected');
    expect(button('加仑(美式)', us)).not.toHaveClass('selected');
    expect(within(us).getByLabelText<HTMLInputElement>('升').value).toBe('');
    expect(result('加仑(美式)', us)).toBe('待计算...');
    expect(within(us).getByRole('textbox')).toHaveAttribute('placeholder', '编辑升数...');
    // The second card was filled the same way, and its text, result and selected side must all
    // survive the switch in the first.
    expect(within(uk).getByRole<HTMLInputElement>('textbox').value).toBe('1');
    expect(result('升', uk)).toBe('4.55');
    expect(button('加仑(英式)', uk)).toHaveClass('selected');
  });
});

describe('no calculator shows a number that is not finite', () => {
  // 400 nines read as Infinity; 1 followed by n zeros is a finite 1e<n> that may overflow in a formula
  const HUGE = '9'.repeat(400);
  // big(3) is "1000". A double ends near 1.8e308, so big(308) is still finite, but 1e308 gallons
  // at about 3.79 litres each is not.
  const big = (zeros: number) => '1' + '0'.repeat(zeros);

  /** Puts a long text into a field at once, as a paste would. */
  async function put(label: string, text: string, scope?: HTMLElement) {
    const input = field(label, scope);
    await userEvent.clear(input);
    // The paste goes to the focused element, so the field has to be clicked first.
    await userEvent.click(input);
    await userEvent.paste(text);
  }

  // A row holds the page, the switch side to pick or null, the fields to fill, the button, the
  // result box and the one expected toast. Some rows fail on reading a number; others hold
  // readable numbers that overflow together, such as 1e200 litres times 1e200 volumes. An overflow
  // is reported like a bad input, with a toast naming one field.
  it.each([
    [
      'ABV',
      ABVCalculatorPage,
      null,
      [
        ['初始密度', HUGE],
        ['最终密度', '1.01'],
      ],
      '计算',
      '酒精度',
      '请输入正确的初始密度',
    ],
    [
      'ABV',
      ABVCalculatorPage,
      null,
      [
        ['初始密度', '1.048'],
        ['最终密度', HUGE],
      ],
      '计算',
      '酒精度',
      '请输入正确的最终密度',
    ],
    [
      'ABV',
      ABVCalculatorPage,
      null,
      [
        ['初始密度', big(307)],
        ['最终密度', '1'],
      ],
      '计算',
      '酒精度',
      '请输入正确的初始密度',
    ],
    [
      'ABV',
      ABVCalculatorPage,
      '比重',
      [
        ['初始比重', HUGE],
        ['最终比重', '2.5'],
      ],
      '计算',
      '酒精度',
      '请输入正确的初始比重',
    ],
    [
      'ABV',
      ABVCalculatorPage,
      '比重',
      [
        ['初始比重', '12'],
        ['最终比重', HUGE],
      ],
      '计算',
      '酒精度',
      '请输入正确的最终比重',
    ],
    ['ABV', ABVCalculatorPage, null, [['密度', HUGE]], '转换', '比重', '请输入正确的密度'],
    ['ABV', ABVCalculatorPage, '比重转密度', [['比重', HUGE]], '转换', '密度', '请输入正确的比重'],
    [
      'CO2',
      Co2CalculatorPage,
      null,
      [
        ['啤酒体积(升)', HUGE],
        ['CO2含量', '2.4'],
      ],
      '计算',
      '糖重量(克)',
      '请输入正确的啤酒体积',
    ],
    [
      'CO2',
      Co2CalculatorPage,
      null,
      [
        ['啤酒体积(升)', big(200)],
        ['CO2含量', big(200)],
      ],
      '计算',
      '糖重量(克)',
      '请输入正确的CO2含量',
    ],
    [
      'IBU',
      IBUCalculatorPage,
      null,
      [
        ['啤酒体积(L)', '20'],
        ['初始比重', '1.050'],
        ['时间(分钟)', '60'],
        ['重量(克)', HUGE],
        ['酒花α-酸含量(%)', '5.5'],
      ],
      '计算',
      '苦度值IBU',
      '请编辑酒花重量',
    ],
    [
      'IBU',
      IBUCalculatorPage,
      null,
      [
        ['啤酒体积(L)', '20'],
        ['初始比重', '1.050'],
        ['时间(分钟)', '60'],
        ['重量(克)', big(300)],
        ['酒花α-酸含量(%)', big(10)],
      ],
      '计算',
      '苦度值IBU',
      '请编辑酒花α-酸含量',
    ],
    ['SRM', SRMCalculatorPage, null, [['SRM', HUGE]], '转换', 'EBC', '请输入正确的SRM值'],
    ['SRM', SRMCalculatorPage, null, [['SRM', big(308)]], '转换', 'MCU', '请输入正确的SRM值'],
    ['metric', MetricCalculatorPage, null, [['加仑(美式)', HUGE]], '转换', '升', '请输入正确的加仑'],
    ['metric', MetricCalculatorPage, null, [['加仑(美式)', big(308)]], '转换', '升', '请输入正确的加仑'],
  ] as const)('%s case %#', async (_name, Page, side, fields, press, shown, toast) => {
    render(<Page />);
    // the unit page: the first card only
    const scope = Page === MetricCalculatorPage ? screen.getByRole('region', { name: '加仑(美式)/升转换' }) : undefined;
    // Must come before the fields are filled, since switching a side empties its card.
    if (side) await userEvent.click(button(side));
    for (const [label, text] of fields) await put(label, text, scope);
    await userEvent.click(button(press, scope));
    expect(ToastUtil.pending()).toEqual([toast]);
    expect(result(shown, scope)).toBe('待计算...');
    // Searches the whole page, because result() reads one box and the SRM page, for one, has
    // three.
    expect(document.body.textContent).not.toMatch(/Infinity|NaN/);
  });
});
