/*
 * Drives the page as a user would: it pushes the screen, fills fields by their labels, taps save,
 * and then checks the requests `standin` received, the value the screen closed with and the toasts
 * waiting. Helpers fill the four required fields or build a stored record for edit mode. The user
 * id is set before each test because it goes out in the request body. Timeouts and the upload
 * client are shared by the whole run, so tests that change them put them back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { formatDate } from '../../../custom/date_picker_sheet';
import { BrewingModel } from '../../../models';
import { CHttp } from '../../../network/chttp';
import { setImagePickerForTest } from '../../../platform/camera';
import { setUploadClientFactoryForTest } from '../../../platform/uploader';
import { XhrUploadClient } from '../../../platform/uploader/web';
import { App } from '../../../provider/app';
import { FakeImagePicker, fakePickerEachTest } from '../../../test/camera_fake';
import { standin } from '../../../test/setup';
import { ToastUtil } from '../../../utils/toast_util';
import { renderPushed } from '../../user/push_for_test';
import { AddBrewingPage } from './add_brewing_page';
import { ratingOf } from './add_brewing_page_rating';

const input = (label: string) => screen.getByLabelText(label);
/**
 * Matches just the start of the name, so the lookup still works when the current value follows the
 * label. The recipe button is found this way too.
 */
const dateButton = (label: string) => screen.getByRole('button', { name: new RegExp('^' + label) });
const save = () => userEvent.click(screen.getByRole('button', { name: '保存' }));
/** The back control of the screen on top. */
const topBack = () =>
  [...document.querySelectorAll('.nav-pushed')].at(-1)!.querySelector<HTMLElement>('.app-bar ion-button')!;
const today = () => formatDate(new Date());

/**
 * Without `wheels` the sheet is confirmed untouched, which writes today into an empty field. With
 * a value, `ionChange` is sent by hand, the event ion-datetime raises when its value changes.
 */
async function pickDate(label: string, wheels?: string) {
  await userEvent.click(dateButton(label));
  if (wheels) {
    // The event does not go through Testing Library's helpers, so `act` is needed to apply the
    // state change before the confirm tap.
    act(() => {
      document
        .querySelector('ion-datetime')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { value: wheels } }));
    });
  }
  await userEvent.click(screen.getByRole('button', { name: '确定' }));
}

/**
 * Fills just the fields the save insists on, so a test can check the defaults sent for the rest.
 */
async function fillRequired() {
  await userEvent.type(input('标题'), '周末小麦');
  await pickDate('开始酿造日期', '2026-03-02');
  await userEvent.type(input('用量(升)'), '20');
  await userEvent.type(input('初始比重'), '1.048');
}

/** A stored record as the server answers it. */
function record(fields: Record<string, unknown> = {}): BrewingModel {
  // `fields` is spread last, so a test can replace a default with null as well as with another
  // value.
  return new BrewingModel({
    id: 201,
    userid: 'u1001',
    name: '比利时小麦 第三批',
    start_date: '2026-03-02',
    rid: 1,
    brewing_size: '20',
    original_gravity: '1.048',
    bottled_date: '2026-03-20',
    sample_date: '',
    sample_notes: '橙皮香明显',
    state: 1,
    rating: 8,
    review: '清爽',
    photos: [{ url: 'brewing_201_1.png' }, { url: 'brewing_201_2.png' }],
    recipe: { id: 1, name: '比利时小麦' },
    ...fields,
  });
}

fakePickerEachTest();
beforeEach(() => {
  App.userid = 'u1001';
});
afterEach(() => {
  CHttp.setTimeoutsForTest();
});

describe('AddBrewingPage checks', () => {
  // `filled` counts the fields written, in the order the page checks them: with 2, the title and
  // start date are there and the save must stop at the size.
  it.each([
    [0, '请编辑记录标题'],
    [1, '请选择开始酿造日期'],
    [2, '请输入用量'],
    [3, '请选择初始比重'],
  ])('with %i of the four filled, "保存" toasts only "%s" and sends nothing', async (filled, toast) => {
    renderPushed(AddBrewingPage);
    // a title of one space counts as written
    if (filled > 0) await userEvent.type(input('标题'), ' ');
    if (filled > 1) await pickDate('开始酿造日期');
    if (filled > 2) await userEvent.type(input('用量(升)'), '5');
    await save();
    // The whole list is compared, so an extra message about a later empty field would fail here.
    expect(ToastUtil.pending()).toEqual([toast]);
    expect(standin.requests('brewing/add')).toEqual([]);
  });

  // Typing `1,2a.5.` leaves `12.5.`, and the paste adds just its 9. The filter drops characters
  // and does not parse: a second point stays, so the text need not be a valid number.
  it('size and gravity keep only digits and points', async () => {
    renderPushed(AddBrewingPage);
    await userEvent.type(input('用量(升)'), '1,2a.5.');
    await userEvent.paste('升x9');
    expect(input('用量(升)')).toHaveValue('12.5.9');
    await userEvent.type(input('初始比重'), '1.0-48');
    expect(input('初始比重')).toHaveValue('1.048');
  });

  // 6.5 and 9.5 lie on the half and go up; 6.4 and 0.49 go down. Each pair is tried on `ratingOf`
  // alone and then through the slider, to show that the page uses the rounded value.
  it.each([
    [6.4, 6],
    [6.5, 7],
    [0.49, 0],
    [9.5, 10],
  ])('the slider at %f gives the rating %i', (position, rating) => {
    expect(ratingOf(position)).toBe(rating);
    renderPushed(AddBrewingPage);
    fireEvent.change(input('打分'), { target: { value: String(position) } });
    expect(screen.getByText(`${rating}/10分`)).toBeInTheDocument();
  });
});

describe('AddBrewingPage dates', () => {
  // The second pick reopens a field that already holds today, so it also shows that a new date
  // replaces the old one.
  it('"确定" writes the date the wheels show; opened on an empty field they start today', async () => {
    renderPushed(AddBrewingPage);
    expect(dateButton('装瓶日期')).toHaveTextContent('选择日期 >');
    await pickDate('装瓶日期');
    expect(dateButton('装瓶日期')).toHaveTextContent(today());
    await pickDate('装瓶日期', '2027-01-09');
    expect(dateButton('装瓶日期')).toHaveTextContent('2027-01-09');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The targets are functions because the sheet's elements do not exist yet when this table is
  // built.
  it.each([
    ['取消', () => screen.getByRole('button', { name: '取消' })],
    ['a tap outside', () => screen.getByTestId('date-sheet-scrim')],
  ])('%s leaves the field as it was, even after turning the wheels', async (_what, target) => {
    renderPushed(AddBrewingPage);
    await userEvent.click(dateButton('抽样日期'));
    // The wheels are turned before leaving, so a page that wrote the date on `ionChange` instead
    // of on confirm would fail.
    act(() => {
      document
        .querySelector('ion-datetime')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2027-01-09' } }));
    });
    fireEvent.click(target());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(dateButton('抽样日期')).toHaveTextContent('选择日期 >');
  });
});

describe('AddBrewingPage saving', () => {
  it('a new record sends every key in order, closes with the saved record and toasts', async () => {
    const { outcome } = renderPushed(AddBrewingPage);
    await fillRequired();
    await save();
    await waitFor(() => expect(outcome.closed).toBe(true));
    const [sent] = standin.requests('brewing/add');
    // The keys are compared as a list because `toEqual` on an object ignores their order.
    expect(Object.keys(sent.body as object)).toEqual([
      'os',
      'userid',
      'id',
      'name',
      'start_date',
      'rid',
      'brewing_size',
      'original_gravity',
      'notes',
      'photos',
      'bottled_date',
      'sample_date',
      'sample_notes',
      'state',
      'rating',
      'review',
    ]);
    // An untouched form sends `rid` 0 for no recipe and empty strings for the open dates; `photos`
    // is the text `[]`, not an array.
    expect(sent.body).toEqual({
      os: null,
      userid: 'u1001',
      id: 0,
      name: '周末小麦',
      start_date: '2026-03-02',
      rid: 0,
      brewing_size: '20',
      original_gravity: '1.048',
      notes: '',
      photos: '[]',
      bottled_date: '',
      sample_date: '',
      sample_notes: '',
      state: 0,
      rating: 0,
      review: '',
    });
    expect(outcome.value).toBeInstanceOf(BrewingModel);
    expect(outcome.value).toMatchObject({ userid: 'u1001', name: '周末小麦', start_date: '2026-03-02' });
    // Looks in the server's data as well, since the closing value alone would not prove that the
    // record was stored.
    expect(standin.db.brewings.some((b) => b.name === '周末小麦')).toBe(true);
    expect(ToastUtil.pending()).toEqual(['酿造添加成功']);
  });

  it('sends the state, rating, notes and summary as set', async () => {
    renderPushed(AddBrewingPage);
    await fillRequired();
    await userEvent.click(screen.getByRole('switch', { name: '酿造状态' }));
    expect(screen.getByText('已完成')).toBeInTheDocument();
    // 7.6 lies between two ratings, so the 8 expected below shows that rounding happens before the
    // request is built.
    fireEvent.change(input('打分'), { target: { value: '7.6' } });
    await userEvent.type(input('抽样笔记'), '麦香足');
    await userEvent.type(input('总结'), '下次多放酒花');
    await save();
    await waitFor(() => expect(standin.requests('brewing/add')).toHaveLength(1));
    expect(standin.requests('brewing/add')[0].body).toMatchObject({
      state: 1,
      rating: 8,
      sample_notes: '麦香足',
      review: '下次多放酒花',
    });
  });

  it('a second tap while the save runs sends nothing; a failure toasts and keeps the form', async () => {
    // `once` limits the error to the first request, so the last save of this test can succeed from
    // the same form.
    standin.setSwitch('brewing/add', { mode: 'error', errmsg: '服务器忙', once: true });
    const { outcome } = renderPushed(AddBrewingPage);
    await fillRequired();
    // Two native clicks with nothing awaited between them: the second arrives before a re-render,
    // so the guard must know at once that a save is running. React state set by the first tap
    // would come too late.
    act(() => {
      screen.getByRole('button', { name: '保存' }).click();
      screen.getByRole('button', { name: '保存' }).click();
    });
    // nothing covers the form while it saves
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['服务器忙']));
    expect(standin.requests('brewing/add')).toHaveLength(1);
    expect(outcome.closed).toBe(false);
    expect(input('标题')).toHaveValue('周末小麦');
    expect(dateButton('开始酿造日期')).toHaveTextContent('2026-03-02');
    // the next tap goes through
    await save();
    await waitFor(() => expect(outcome.closed).toBe(true));
    // Two in total: the failed save and this one. The ignored tap added none.
    expect(standin.requests('brewing/add')).toHaveLength(2);
  });

  // The request gets no answer and the timeouts are cut to 300, so the failure arrives after the
  // user has already left the screen.
  it('back works while the save runs; its late answer does not close anything again', async () => {
    standin.setSwitch('brewing/add', { mode: 'timeout', once: true });
    CHttp.setTimeoutsForTest(300, 300);
    try {
      const { outcome } = renderPushed(AddBrewingPage);
      await fillRequired();
      await save();
      await waitFor(() => expect(standin.requests('brewing/add')).toHaveLength(1));
      await userEvent.click(topBack());
      await waitFor(() => expect(outcome.closed).toBe(true));
      // Leaving by the back control hands no record to the opener.
      expect(outcome.value).toBeUndefined();
      // Waiting for this toast keeps the test running until the late failure has really come in.
      await waitFor(() => expect(ToastUtil.pending()).toEqual(['网络连接超时']));
    } finally {
      CHttp.setTimeoutsForTest();
    }
  });
});

describe('AddBrewingPage recipe', () => {
  // The current name is also the first search text, so the chooser starts by looking for `三料修道院`.
  // The box is cleared and searched again before the other recipe is expected in the list.
  it('the chooser opens on the current name; the chosen recipe shows and is sent as "rid"', async () => {
    renderPushed(AddBrewingPage, { mode: 1, brewing: record({ recipe: { id: 2, name: '三料修道院' }, rid: 2 }) });
    await userEvent.click(dateButton('参考配方'));
    expect(await screen.findByLabelText('搜索配方')).toHaveValue('三料修道院');
    await waitFor(() => expect(standin.requests('brewing/myrecipes')).toHaveLength(1));
    expect(standin.requests('brewing/myrecipes')[0].body).toMatchObject({ userid: 'u1001', search: '三料修道院' });
    await userEvent.clear(screen.getByLabelText('搜索配方'));
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    await userEvent.click(await within(screen.getByRole('list', { name: '配方' })).findByText('比利时小麦'));
    await waitFor(() => expect(dateButton('参考配方')).toHaveTextContent('比利时小麦'));
    await save();
    await waitFor(() => expect(standin.requests('brewing/up')).toHaveLength(1));
    expect(standin.requests('brewing/up')[0].body).toMatchObject({ rid: 1 });
  });

  // The chooser closes without a recipe here, which must not be taken for clearing the link.
  it('backing out of the chooser keeps the recipe', async () => {
    renderPushed(AddBrewingPage, { mode: 1, brewing: record() });
    await userEvent.click(dateButton('参考配方'));
    await screen.findByLabelText('搜索配方');
    await userEvent.click(topBack());
    await waitFor(() => expect(screen.queryByLabelText('搜索配方')).toBeNull());
    expect(dateButton('参考配方')).toHaveTextContent('比利时小麦');
  });
});

describe('AddBrewingPage editing', () => {
  it('fills from the record, resends its photos and updates it', async () => {
    const { outcome } = renderPushed(AddBrewingPage, { mode: 1, brewing: record() });
    expect(screen.getByText('更新酿造记录')).toBeInTheDocument();
    expect(input('标题')).toHaveValue('比利时小麦 第三批');
    expect(input('用量(升)')).toHaveValue('20');
    expect(dateButton('装瓶日期')).toHaveTextContent('2026-03-20');
    expect(dateButton('抽样日期')).toHaveTextContent('选择日期 >');
    expect(dateButton('参考配方')).toHaveTextContent('比利时小麦');
    expect(screen.getByRole('switch', { name: '酿造状态' })).toBeChecked();
    expect(screen.getByText('8/10分')).toBeInTheDocument();
    // Typing goes on after the text filled in from the record, so the summary sent is `清爽，很好`.
    await userEvent.type(input('总结'), '，很好');
    await save();
    await waitFor(() => expect(outcome.closed).toBe(true));
    const [sent] = standin.requests('brewing/up');
    // The stored photos have a url but no size, so `w` and `h` go out as null.
    expect(sent.body).toMatchObject({
      id: 201,
      rid: 1,
      state: 1,
      rating: 8,
      review: '清爽，很好',
      photos: JSON.stringify([
        { url: 'brewing_201_1.png', w: null, h: null },
        { url: 'brewing_201_2.png', w: null, h: null },
      ]),
    });
    expect(standin.requests('brewing/add')).toEqual([]);
    expect(ToastUtil.pending()).toEqual(['酿造记录修改成功']);
  });

  it('an unset rating and state start at 0; a size or gravity held as "null" starts empty', async () => {
    const brewing = record({ rating: null, state: null, brewing_size: null, original_gravity: null });
    // The model turns a null size into the text `null`; this line pins that down, as the empty
    // field below would otherwise prove little.
    expect(brewing.brewing_size).toBe('null');
    renderPushed(AddBrewingPage, { mode: 1, brewing });
    expect(input('用量(升)')).toHaveValue('');
    expect(input('初始比重')).toHaveValue('');
    expect(screen.getByText('0/10分')).toBeInTheDocument();
    expect(screen.getByText('酿造中')).toBeInTheDocument();
    // Size and gravity are required, so the save would stop with a toast if they stayed empty.
    await userEvent.type(input('用量(升)'), '5');
    await userEvent.type(input('初始比重'), '1.05');
    await save();
    await waitFor(() => expect(standin.requests('brewing/up')).toHaveLength(1));
    expect(standin.requests('brewing/up')[0].body).toMatchObject({
      rating: 0,
      state: 0,
      brewing_size: '5',
      original_gravity: '1.05',
    });
  });

  // With `rid` 2 and no recipe object there is a link but no name to show. Saving untouched must
  // send 2 again; clearing first must send 0.
  it.each([
    ['kept', false, 2],
    ['cleared', true, 0],
  ])('a record with a "rid" but no recipe object: the rid is %s', async (_what, clear, rid) => {
    renderPushed(AddBrewingPage, { mode: 1, brewing: record({ recipe: null, rid: 2 }) });
    expect(screen.queryByText(/null|undefined/)).toBeNull();
    if (clear) await userEvent.click(screen.getByRole('button', { name: '清除配方' }));
    expect(dateButton('参考配方')).toHaveTextContent(clear ? '选择配方 >' : '已关联配方');
    await save();
    await waitFor(() => expect(standin.requests('brewing/up')).toHaveLength(1));
    expect(standin.requests('brewing/up')[0].body).toMatchObject({ rid });
  });

  it('clearing a chosen recipe sends "rid" 0', async () => {
    renderPushed(AddBrewingPage, { mode: 1, brewing: record() });
    await userEvent.click(screen.getByRole('button', { name: '清除配方' }));
    // With nothing linked there is nothing left to clear, so the button goes too.
    expect(screen.queryByRole('button', { name: '清除配方' })).toBeNull();
    await save();
    await waitFor(() => expect(standin.requests('brewing/up')).toHaveLength(1));
    expect(standin.requests('brewing/up')[0].body).toMatchObject({ rid: 0 });
  });

  // Nine photos fill the grid. Deleting the first makes room for the add tile and leaves `p2.png`
  // to `p9.png`, which must go out in that order.
  it('a record with nine photos shows no add tile; deleting one sends the other eight', async () => {
    const photos = Array.from({ length: 9 }, (_, i) => ({ url: `p${i + 1}.png` }));
    renderPushed(AddBrewingPage, { mode: 1, brewing: record({ photos }) });
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    await userEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0]);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
    await save();
    await waitFor(() => expect(standin.requests('brewing/up')).toHaveLength(1));
    const sent = JSON.parse((standin.requests('brewing/up')[0].body as { photos: string }).photos) as Array<{
      url: string;
    }>;
    expect(sent.map((p) => p.url)).toEqual(photos.slice(1).map((p) => p.url));
  });
});

describe('AddBrewingPage photos on their way', () => {
  afterEach(() => setUploadClientFactoryForTest(null));

  it('"保存" while a photo uploads: "图片上传中，请稍候" and nothing sent; once it is stored the save takes it', async () => {
    // A promise executor runs at once, so `release` is the real resolver from the next line on;
    // the empty function is just its starting value.
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    // Holds the upload at `gate`, then passes it to the real client with the same arguments.
    // Progress listeners are handed straight through.
    setUploadClientFactoryForTest(() => {
      const real = new XhrUploadClient();
      return { onProgress: (l) => real.onProgress(l), upload: async (...args) => (await gate, real.upload(...args)) };
    });
    const picker = new FakeImagePicker();
    setImagePickerForTest(picker);
    const { outcome } = renderPushed(AddBrewingPage, { mode: 0 });
    // Lets the upload token arrive before a photo is picked.
    await waitFor(() => expect(standin.db.qiniuTokens).toHaveLength(1));
    await fillRequired();
    picker.willPick('slow.jpg');
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await userEvent.click(screen.getByRole('button', { name: '相册' }));
    expect(screen.getByText('上传中...')).toBeInTheDocument();
    // The required fields are filled, so the unfinished upload is what stops this save.
    await save();
    expect(ToastUtil.pending()).toEqual(['图片上传中，请稍候']);
    expect(standin.requests('brewing/add')).toEqual([]);
    release();
    await waitFor(() => expect(screen.queryByText('上传中...')).toBeNull());
    await save();
    await waitFor(() => expect(outcome.closed).toBe(true));
    const sent = standin.requests('brewing/add')[0].body as { photos: string };
    expect(JSON.parse(sent.photos)).toHaveLength(1);
  });
});
