import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { recipeJson } from '../../../../standin/handlers/recipes';
import { RecipeModel } from '../../../models';
import { CHttp } from '../../../network/chttp';
import { setUploadClientFactoryForTest } from '../../../platform/uploader';
import { XhrUploadClient } from '../../../platform/uploader/web';
import { App } from '../../../provider/app';
import { fakePickerEachTest } from '../../../test/camera_fake';
import { standin } from '../../../test/setup';
import { ToastUtil } from '../../../utils/toast_util';
import { renderPushed } from '../../user/push_for_test';
import { AddRecipePage } from './add_recipe_page';

/**
 * Each entry holds a field's label, a value the form accepts, and the message shown when the field
 * is empty. The order is part of the test: it is the order in which the form checks the fields.
 */
const FIGURES: Array<[string, string, string]> = [
  ['煮沸时间(分钟)', '60', '请编辑煮沸时间'],
  ['批次量(升)', '20', '请编辑批次量'],
  ['煮沸量(升)', '24', '请编辑煮沸量'],
  ['出糖效率(%)', '72', '请编辑出糖效率'],
  ['初始比重', '1.050', '请编辑初始比重'],
  ['终点比重', '1.010', '请编辑终点比重'],
  ['酒精度(%)', '5.25', '请编辑酒精度'],
  ['苦度', '35', '请编辑苦度'],
  ['色度', '8', '请编辑色度'],
];

const section = (title: string) => screen.getByRole('region', { name: title });
/**
 * Rows are named by section title and a number from 1, so the second malt is "麦芽2".
 */
const row = (title: string, n: number) => screen.getByRole('group', { name: `${title}${n}` });
/**
 * Searched within the row, because labels such as "名称" occur in several sections and rows.
 */
const field = (title: string, n: number, label: string) => within(row(title, n)).getByLabelText(label);
const saveButton = () => screen.getByRole('button', { name: '保存' });
const save = () => userEvent.click(saveButton());
/**
 * Adding posts to the default path; edit tests pass "form/up" instead.
 */
const saves = (path = 'form/add') => standin.requests(path);

async function fillRow(title: string, n: number, values: Record<string, string>) {
  // One field after another, since each typing has to finish before the next begins. Typing adds
  // to what a field already holds, so a field with text must be cleared first if it is to be
  // replaced.
  for (const [label, text] of Object.entries(values)) await userEvent.type(field(title, n, label), text);
}

/** Everything but the photos and the adjuncts, with two malts. */
async function fillValid() {
  // Expects a freshly opened form: called on a filled one it would append to every value.
  await userEvent.type(screen.getByLabelText('配方名称'), '淡色艾尔');
  for (const [label, text] of FIGURES) await userEvent.type(screen.getByLabelText(label), text);
  // The form opens with one malt row, so a single tap makes room for the second. Hops, yeast and
  // mash use the row they start with.
  await userEvent.click(screen.getByRole('button', { name: '增加麦芽' }));
  await fillRow('麦芽', 1, { 名称: '淡色麦芽', '重量(千克)': '4.5' });
  await fillRow('麦芽', 2, { 名称: '焦香麦芽', '重量(千克)': '0.3' });
  await fillRow('酒花', 1, { 名称: '卡斯卡特', '重量(克)': '30', '时间(分钟)': '60' });
  await fillRow('酵母', 1, { 名称: 'US-05', '重量(克)': '11.5' });
  await fillRow('糖化', 1, { '用量(升)': '18', 方式: '单步', '温度(°c)': '66', '时间(分钟)': '60' });
}

/**
 * Called once at module level. Tests queue files through it before they tap the album button.
 */
const fakes = fakePickerEachTest();

beforeEach(() => {
  // The signed-in user for each test here, and the id expected in the saved body.
  App.userid = 'u1001';
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Undoes the shortened time-outs and the silenced console, so that no test depends on the one
// before it.
afterEach(() => {
  CHttp.setTimeoutsForTest();
  vi.restoreAllMocks();
});

describe('AddRecipePage, add mode', () => {
  it('opens with one row in each section but the adjuncts, empty fields, "公开" and the add tile alone', () => {
    renderPushed(AddRecipePage);
    expect(screen.getByText('添加配方')).toBeInTheDocument();
    for (const title of ['麦芽', '酒花', '酵母', '糖化'])
      expect(within(section(title)).getAllByRole('group')).toHaveLength(1);
    // Adjuncts are optional and so start with no row, while the other four sections need at least
    // one.
    expect(within(section('其他辅料')).queryAllByRole('group')).toHaveLength(0);
    for (const input of screen.getAllByRole('textbox')) expect(input).toHaveValue('');
    expect(screen.getByText('公开')).toBeInTheDocument();
    expect(screen.getByRole('switch')).toBeChecked();
    // The photo tiles are told apart by their kind; with no photo picked there is just the tile
    // for adding one.
    expect(screen.getAllByRole('listitem').map((c) => c.getAttribute('data-kind'))).toEqual(['add']);
    // malts weigh in kilograms, the rest in grams
    const labels = (title: string) =>
      [...row(title, 1).querySelectorAll('.add-recipe-page-row-label')].map((l) => l.textContent);
    expect(labels('麦芽')).toContain('重量(千克)');
    for (const title of ['酒花', '酵母']) expect(labels(title)).toContain('重量(克)');
    // Returned so that the runner waits for it. Opening the form asks for an upload token once,
    // before any photo is picked.
    return waitFor(() => expect(standin.requests('qiniu/uptoken')).toHaveLength(1));
  });

  it('checks the name and the nine figures in order, one toast per tap, and sends nothing', async () => {
    renderPushed(AddRecipePage);
    // On an untouched form every check would fail, yet just the name is reported: the first
    // failure ends the save.
    await save();
    expect(ToastUtil.pending()).toEqual(['请编辑配方名称']);
    // a name of spaces passes
    await userEvent.type(screen.getByLabelText('配方名称'), '  ');
    // Each pass saves with one more field filled than the last. The first finds the boil time
    // empty and gets its message, then fills it, so the second pass reaches the batch size. The
    // messages are cleared each time, which proves one message per tap.
    for (const [label, text, toast] of FIGURES) {
      ToastUtil.resetForTest();
      await save();
      expect(ToastUtil.pending()).toEqual([toast]);
      await userEvent.type(screen.getByLabelText(label), text);
    }
    expect(saves()).toEqual([]);
  });

  it('figure fields keep only digits and points, on the ordinary keyboard', async () => {
    renderPushed(AddRecipePage);
    // the filter alone restricts them: no field asks for a numeric keypad
    expect(document.querySelectorAll('input[inputmode]')).toHaveLength(0);
    await userEvent.type(screen.getByLabelText('初始比重'), '1,0a5-0.');
    // The comma, the letter and the dash are dropped while the closing point stays, so "1,0a5-0."
    // leaves "1050.". The filter looks at characters and does not ask whether the result is a
    // number.
    expect(screen.getByLabelText('初始比重')).toHaveValue('1050.');
    await userEvent.type(field('麦芽', 1, '重量(千克)'), '2 kg');
    // The space goes too, not just the letters. The name field below keeps both, as it has no
    // filter.
    expect(field('麦芽', 1, '重量(千克)')).toHaveValue('2');
    await userEvent.type(field('麦芽', 1, '名称'), 'Pils 2');
    expect(field('麦芽', 1, '名称')).toHaveValue('Pils 2');
  });

  // Both texts pass the character filter but are not numbers. The colour is sent as a number, so
  // it must be one, and the message is the same as for an empty field.
  it.each(['.', '1.2.3'])('a colour of "%s" toasts "请编辑色度" and sends nothing', async (colour) => {
    renderPushed(AddRecipePage);
    await fillValid();
    await userEvent.clear(screen.getByLabelText('色度'));
    await userEvent.type(screen.getByLabelText('色度'), colour);
    ToastUtil.resetForTest();
    await save();
    expect(ToastUtil.pending()).toEqual(['请编辑色度']);
    expect(saves()).toEqual([]);
  });

  it('every bad row of a section toasts, then the save stops before the next section', async () => {
    renderPushed(AddRecipePage);
    await fillValid();
    // Three rows are spoiled, two malts and one hop. Two messages must come, both for malts, which
    // shows that a section is checked to its end and the next one is not begun.
    await userEvent.clear(field('麦芽', 1, '名称'));
    await userEvent.clear(field('麦芽', 2, '名称'));
    await userEvent.clear(field('酒花', 1, '名称'));
    ToastUtil.resetForTest();
    await save();
    expect(ToastUtil.pending()).toEqual(['请编辑麦芽名称', '请编辑麦芽名称']);
    await userEvent.type(field('麦芽', 1, '名称'), 'a');
    await userEvent.type(field('麦芽', 2, '名称'), 'b');
    // Now hops, adjuncts and mash each have a fault: the mash lacks its method, and the new
    // adjunct row has a name but no weight.
    await userEvent.clear(field('糖化', 1, '方式'));
    await userEvent.click(screen.getByRole('button', { name: '增加其他辅料' }));
    await fillRow('其他辅料', 1, { 名称: '橙皮' });
    ToastUtil.resetForTest();
    await save();
    // one toast per row, its first empty field
    expect(ToastUtil.pending()).toEqual(['请编辑酒花名称']);
    await userEvent.type(field('酒花', 1, '名称'), 'c');
    ToastUtil.resetForTest();
    await save();
    // With the hops mended the adjuncts are next. The mash, still without its method, is not
    // reported, so adjuncts are checked before it.
    expect(ToastUtil.pending()).toEqual(['请编辑辅料重量']);
    expect(saves()).toEqual([]);
  });

  it.each([
    ['麦芽', '至少保留一种麦芽'],
    ['酒花', '至少保留一种酒花'],
    ['酵母', '至少保留一种酵母'],
    ['糖化', '至少保留一步糖化'],
  ])(
    'the minus of %s keeps its last row with "%s"; a removed row comes back empty with the same id',
    async (title, toast) => {
      renderPushed(AddRecipePage);
      await userEvent.click(screen.getByRole('button', { name: '减少' + title }));
      // The minus refuses at one row, and the message differs by section: the mash speaks of steps
      // where the others speak of kinds.
      expect(ToastUtil.pending()).toEqual([toast]);
      expect(within(section(title)).getAllByRole('group')).toHaveLength(1);
      await userEvent.click(screen.getByRole('button', { name: '增加' + title }));
      const second = within(row(title, 2)).getAllByRole('textbox');
      // Leaves a mark in the second row. If removing a row merely hid it, the "9" would be back
      // once the row is added again.
      await userEvent.type(second[0], '9');
      await userEvent.click(screen.getByRole('button', { name: '减少' + title }));
      await userEvent.click(screen.getByRole('button', { name: '增加' + title }));
      const again = within(row(title, 2)).getAllByRole('textbox');
      expect(again[0]).toHaveValue('');
      // The key ends in the row's id. A new second row gets 2 again, so ids follow the row's place
      // and do not keep rising with each addition.
      expect(again[0].getAttribute('data-key')).toMatch(/_2$/);
    },
  );

  it('the adjuncts may be emptied: their minus with no row does nothing', async () => {
    renderPushed(AddRecipePage);
    // Pressed with no rows at all. The addition after it must give exactly one row, so the early
    // tap may not be counted as a debt.
    await userEvent.click(screen.getByRole('button', { name: '减少其他辅料' }));
    await userEvent.click(screen.getByRole('button', { name: '增加其他辅料' }));
    expect(within(section('其他辅料')).getAllByRole('group')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '减少其他辅料' }));
    // The first of these two taps removes the row and the second finds none; neither may bring up
    // a message.
    await userEvent.click(screen.getByRole('button', { name: '减少其他辅料' }));
    expect(within(section('其他辅料')).queryAllByRole('group')).toHaveLength(0);
    expect(ToastUtil.pending()).toEqual([]);
  });

  it('the colour label takes the beer colour of the typed value', async () => {
    renderPushed(AddRecipePage);
    // Looked up afresh on each call, and within the parameter region, so the style read is that of
    // the label as it is now.
    const label = () => within(screen.getByRole('region', { name: '参数' })).getByText('色度');
    // With the field still empty the label has the ordinary text colour. A typed value switches it
    // to the colour for that value.
    expect(label().style.color).toBe('rgba(0, 0, 0, 0.87)');
    await userEvent.type(screen.getByLabelText('色度'), '20');
    expect(label().style.color).toBe('rgb(134, 52, 30)');
  });

  it('saves: the body keys in order, compact JSON texts, the photo, then closes with the saved recipe', async () => {
    const { outcome } = renderPushed(AddRecipePage);
    await waitFor(() => expect(standin.db.qiniuTokens).toHaveLength(1));
    await fillValid();
    await userEvent.type(screen.getByLabelText('备注'), '干投 3 天');
    // The switch starts on, so one tap makes the recipe private. This is why false is expected in
    // the body and 0 in the stored row.
    await userEvent.click(screen.getByRole('switch'));
    expect(screen.getByText('仅自己可见')).toBeInTheDocument();
    // Queued before the album button is tapped, because the fake picker hands out the waiting file
    // at that moment.
    fakes.picker.willPick('mash.jpg');
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await userEvent.click(screen.getByRole('button', { name: '相册' }));
    // A save during the upload would be refused, so the test waits for the tile's uploading text
    // to go.
    await waitFor(() => expect(screen.queryByText('上传中...')).toBeNull());
    await save();
    await waitFor(() => expect(outcome.closed).toBe(true));

    const [sent] = saves();
    const body = sent.body as Record<string, unknown>;
    // Compared as a list because the order of keys matters here, and an equality check on the
    // whole object would ignore it.
    expect(Object.keys(body)).toEqual([
      'userid',
      'id',
      'name',
      'parameter',
      'malts',
      'hopss',
      'yeasts',
      'accessoriess',
      'saccharify',
      'range',
      'remark',
      'photos',
    ]);
    // The stored file name has 13 digits the test cannot know beforehand. The address is therefore
    // taken from the body, checked by its shape, and put into the expected body below.
    const photo = (JSON.parse(body.photos as string) as Array<{ url: string }>)[0].url;
    expect(photo).toMatch(/^http:\/\/standin\.test\/standin\/files\/hopvault\/files\/\d{13}\.jpg$/);
    // The nested values are JSON texts compared character by character. Figures stay as typed, so
    // "1.050" keeps its last zero, but the colour is a bare number with a point: 8 is sent as 8.0,
    // which JSON.stringify alone would write as 8. The id is 0 for a new recipe, and the empty
    // adjuncts are sent as an empty list.
    expect(body).toEqual({
      userid: 'u1001',
      id: 0,
      name: '淡色艾尔',
      parameter:
        '{"boiltime":"60","boilsize":"24","efficiency":"72","batchsize":"20","originalgravity":"1.050","finalgravity":"1.010","standard":"5.25","tinseth":"35","morey":8.0}',
      malts: '[{"id":1,"name":"淡色麦芽","weight":"4.5"},{"id":2,"name":"焦香麦芽","weight":"0.3"}]',
      hopss: '[{"id":1,"name":"卡斯卡特","weight":"30","time":"60"}]',
      yeasts: '[{"id":1,"name":"US-05","weight":"11.5"}]',
      accessoriess: '[]',
      saccharify: '[{"id":1,"volume":"18","methods":"单步","temperature":"66","time":"60"}]',
      range: false,
      remark: '干投 3 天',
      photos: `[{"url":"${photo}","w":null,"h":null}]`,
    });
    // The page closes with a model and not with the raw answer, so the caller can use its lists
    // directly.
    const saved = outcome.value as RecipeModel;
    expect(saved).toBeInstanceOf(RecipeModel);
    const row = standin.db.recipes.at(-1)!;
    expect(saved.id).toBe(row.id);
    expect(row).toMatchObject({ userid: 'u1001', name: '淡色艾尔', frange: 0, malts: body.malts, photos: body.photos });
    expect(saved.frange).toBe(0);
    expect(saved.malts.map((m) => m.name)).toEqual(['淡色麦芽', '焦香麦芽']);
    expect(saved.photos.map((p) => p.url)).toEqual([photo]);
    expect(ToastUtil.pending()).toEqual(['配方添加成功']);
  });

  it('"保存" while a photo uploads: "图片上传中，请稍候" and nothing sent; once it is stored the save takes it', async () => {
    // A promise runs its function at once, so release is already the real one when the next line
    // is reached. The empty function is there to give the variable a value before that.
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    // Wraps the real client: progress is passed straight on, but each upload first waits for the
    // gate. That holds the photo in its uploading state for as long as the test wants.
    setUploadClientFactoryForTest(() => {
      const real = new XhrUploadClient();
      return { onProgress: (l) => real.onProgress(l), upload: async (...args) => (await gate, real.upload(...args)) };
    });
    const { outcome } = renderPushed(AddRecipePage);
    await waitFor(() => expect(standin.db.qiniuTokens).toHaveLength(1));
    await fillValid();
    fakes.picker.willPick('slow.jpg');
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await userEvent.click(screen.getByRole('button', { name: '相册' }));
    expect(screen.getByText('上传中...')).toBeInTheDocument();
    await save();
    // The form is valid, so the pending photo is the one thing left to stop the save.
    expect(ToastUtil.pending()).toEqual(['图片上传中，请稍候']);
    expect(saves()).toEqual([]);
    release();
    await waitFor(() => expect(screen.queryByText('上传中...')).toBeNull());
    await save();
    await waitFor(() => expect(outcome.closed).toBe(true));
    // The photo that held up the first save is in the second, and just once.
    expect(JSON.parse((saves()[0].body as { photos: string }).photos)).toHaveLength(1);
  });

  it('a failed upload does not hold the save up, shows "上传失败" and is never sent', async () => {
    const { outcome } = renderPushed(AddRecipePage);
    await waitFor(() => expect(standin.db.qiniuTokens).toHaveLength(1));
    await fillValid();
    // Used up by one upload, so the first photo fails and the second goes through.
    standin.setSwitch('/standin/qiniu/upload', { mode: 'http500', once: true });
    // The files are handed out in this order, one for each round of the loop below.
    fakes.picker.willPick('bad.jpg').willPick('good.jpg');
    for (let i = 0; i < 2; i++) {
      await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
      await userEvent.click(screen.getByRole('button', { name: '相册' }));
    }
    await screen.findByText('上传失败');
    await waitFor(() => expect(screen.queryByText('上传中...')).toBeNull());
    await save();
    await waitFor(() => expect(outcome.closed).toBe(true));
    // Two photos were picked and one is sent: the failed one stays visible in the grid but is left
    // out of the body.
    const photos = JSON.parse((saves()[0].body as { photos: string }).photos) as Array<{ url: string }>;
    expect(photos).toHaveLength(1);
    expect(photos[0].url).toMatch(/\.jpg$/);
    expect(ToastUtil.pending()).not.toContain('图片上传中，请稍候');
  });

  it('a failed save toasts the message and keeps the form; the next save sends each photo once', async () => {
    const { outcome } = renderPushed(AddRecipePage);
    await waitFor(() => expect(standin.db.qiniuTokens).toHaveLength(1));
    await fillValid();
    fakes.picker.willPick('a.jpg').willPick('b.png', 'image/png');
    for (let i = 0; i < 2; i++) {
      await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
      await userEvent.click(screen.getByRole('button', { name: '相册' }));
    }
    await waitFor(() => expect(screen.queryByText('上传中...')).toBeNull());
    // Fails the first save alone. The second one, with the form untouched in between, has to
    // succeed.
    standin.setSwitch('form/add', { mode: 'error', errmsg: '服务器繁忙', once: true });
    await save();
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['服务器繁忙']));
    // A failed save must leave the page open with its text, or the user would have to type it all
    // again.
    expect(outcome.closed).toBe(false);
    expect(screen.getByLabelText('配方名称')).toHaveValue('淡色艾尔');
    await save();
    await waitFor(() => expect(outcome.closed).toBe(true));
    // One list of addresses per save: the first belongs to the failed request, the second to the
    // one that went through.
    const photos = saves().map((r) =>
      (JSON.parse((r.body as { photos: string }).photos) as Array<{ url: string }>).map((p) => p.url),
    );
    expect(photos).toHaveLength(2);
    expect(photos[1]).toEqual(photos[0]);
    expect(photos[1]).toHaveLength(2);
    // Equal lists could both hold a photo twice, so distinct addresses are counted as well.
    // Collecting the uploads again on a retry must not turn two photos into four.
    expect(new Set(photos[1]).size).toBe(2);
  });

  it('a tap while the save is under way sends nothing', async () => {
    CHttp.setTimeoutsForTest(400, 400);
    // The first save gets no answer and ends by its time-out, which leaves a span in which a
    // second tap can be refused.
    standin.setSwitch('form/add', { mode: 'timeout', once: true });
    renderPushed(AddRecipePage);
    await fillValid();
    // both taps in one task: the second lands before the first request has even left, and the
    // time-out cannot end it in between however slow the machine
    act(() => {
      // Plain clicks are used because userEvent has to be awaited, which would let other work run
      // between the two taps.
      saveButton().click();
      saveButton().click();
    });
    // the time-out ends the first request; then a tap sends again
    await waitFor(() => expect(ToastUtil.pending().some((t) => t === '网络连接超时')).toBe(true));
    // Counted after the time-out, when a request from the second tap would have been recorded too.
    expect(saves()).toHaveLength(1);
    await save();
    // The guard must open again after a failure, otherwise the form could not be saved without
    // leaving it.
    await waitFor(() => expect(saves()).toHaveLength(2));
  });

  it('leaving by the back control sends nothing and closes with no value', async () => {
    const { outcome } = renderPushed(AddRecipePage);
    await userEvent.type(screen.getByLabelText('配方名称'), 'x');
    await userEvent.click(screen.getByLabelText('返回'));
    await waitFor(() => expect(outcome.closed).toBe(true));
    // No value tells the caller that nothing was saved, unlike the model it gets after a save.
    expect(outcome.value).toBeUndefined();
    expect(saves()).toEqual([]);
  });
});

describe('AddRecipePage, edit mode', () => {
  const stored = (id: number) =>
    new RecipeModel(
      recipeJson(
        standin.db,
        standin.db.recipes.find((r) => r.id === id)!,
      ),
    );

  it('prefills from the recipe; saving untouched posts "form/up" with its id and stored photos', async () => {
    const recipe = stored(1);
    // Mode 1 together with a recipe is what makes the page edit; pushed without them it adds.
    const { outcome } = renderPushed(AddRecipePage, { mode: 1, recipe });
    expect(screen.getByText('修改配方')).toBeInTheDocument();
    expect(screen.getByLabelText('配方名称')).toHaveValue('比利时小麦');
    expect(screen.getByLabelText('初始比重')).toHaveValue('1.048');
    expect(screen.getByLabelText('色度')).toHaveValue('3.6');
    expect(within(section('麦芽')).getAllByRole('group')).toHaveLength(3);
    expect(within(section('其他辅料')).getAllByRole('group')).toHaveLength(2);
    expect(field('糖化', 2, '方式')).toHaveValue('糖化');
    // The two stored photos appear as uploaded tiles, so they need no new upload, and the tile for
    // adding comes last.
    expect(screen.getAllByRole('listitem').map((c) => c.getAttribute('data-kind'))).toEqual([
      'uploaded',
      'uploaded',
      'add',
    ]);
    expect(screen.getByRole('switch')).toBeChecked();
    await save();
    await waitFor(() => expect(outcome.closed).toBe(true));
    const body = saves('form/up')[0].body as Record<string, string>;
    expect(body.id).toBe(1);
    // The stored addresses go back as they were, relative names included. Resolving them for
    // display must not leak into what is saved.
    expect(JSON.parse(body.photos)).toEqual([
      { url: 'recipe_1_1.png', w: null, h: null },
      { url: 'recipe_1_2.png', w: null, h: null },
    ]);
    // Compared after parsing, so that spacing in the stored text makes no difference.
    expect(JSON.parse(body.saccharify)).toEqual(JSON.parse(standin.db.recipes[0].saccharify));
    // The field shows the text "3.6", while the body must carry a number.
    expect((JSON.parse(body.parameter) as { morey: unknown }).morey).toBe(3.6);
    expect(body.range).toBe(true);
    expect((outcome.value as RecipeModel).name).toBe('比利时小麦');
    expect(ToastUtil.pending()).toEqual(['配方修改成功']);
  });

  it("a private recipe stays private; a whole colour keeps its point; an edit leaves the caller's recipe alone", async () => {
    const recipe = stored(3);
    expect(recipe.frange).toBe(0);
    renderPushed(AddRecipePage, { mode: 1, recipe });
    expect(screen.getByText('仅自己可见')).toBeInTheDocument();
    // The same rule as in the saved body: a whole colour is written with its point, so 38 reads
    // "38.0".
    expect(screen.getByLabelText('色度')).toHaveValue('38.0');
    // Appends to the name in the form. The model passed in must keep the old name and its single
    // hop row, so the form has to work on copies; otherwise an edit that is given up would still
    // show on the caller's screen.
    await userEvent.type(field('麦芽', 1, '名称'), '+');
    await userEvent.click(screen.getByRole('button', { name: '增加酒花' }));
    expect(recipe.malts[0].name).toBe('淡色艾尔麦芽');
    expect(recipe.hopss).toHaveLength(1);
    // The added row has to be complete, or the check of the hops would stop the save.
    await fillRow('酒花', 2, { 名称: 'x', '重量(克)': '1', '时间(分钟)': '5' });
    await save();
    await waitFor(() => expect(saves('form/up')).toHaveLength(1));
    expect(saves('form/up')[0].body).toMatchObject({ range: false, id: 3 });
    expect(standin.db.recipes.find((r) => r.id === 3)!.frange).toBe(0);
  });

  it('figures held as "null" prefill as empty; an absent colour shows "0"', () => {
    // The figures hold a boil time and nothing else, and it is a number where the form keeps text.
    const recipe = new RecipeModel({ id: 5, userid: 'u1001', name: 'n', parameter: { boiltime: 60 } });
    renderPushed(AddRecipePage, { mode: 1, recipe });
    expect(screen.getByLabelText('煮沸时间(分钟)')).toHaveValue('60');
    expect(screen.getByLabelText('批次量(升)')).toHaveValue('');
    // Unlike the other absent figures, the colour falls back to 0. The label therefore takes the
    // beer colour for 0 and not the ordinary text colour an empty field has in add mode.
    expect(screen.getByLabelText('色度')).toHaveValue('0');
    expect(within(screen.getByRole('region', { name: '参数' })).getByText('色度').style.color).toBe(
      'rgb(240, 239, 181)',
    );
  });

  it('a recipe whose figures could not be read is never saved over the stored one', async () => {
    const row = standin.db.recipes[0];
    // Stands for an answer whose figures did not read. The model then has no figures and no photos
    // either, though the stored row has photos, so saving from it would wipe them out.
    const recipe = new RecipeModel({ ...recipeJson(standin.db, row), parameter: null });
    expect(recipe.parameter).toBeUndefined();
    expect(recipe.photos).toEqual([]);
    renderPushed(AddRecipePage, { mode: 1, recipe });
    // All nine figures are typed in, so the refusal cannot come from an empty field: it comes from
    // the incomplete recipe itself.
    for (const [label, text] of FIGURES) await userEvent.type(screen.getByLabelText(label), text);
    await save();
    expect(ToastUtil.pending()).toEqual(['配方数据读取不完整，无法保存']);
    // The refusal has to happen before any request, as the stored recipe would be overwritten by
    // then.
    expect(saves('form/up')).toEqual([]);
  });
});
