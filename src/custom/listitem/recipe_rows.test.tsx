/*
 * Renders recipe and brewing-record rows inside a navigation root and checks them through the DOM
 * a user would meet: texts, accessible names, colours and taps. Two builders supply complete
 * models, and a test overrides just the fields it is about. A tap is followed to where it ends,
 * which is a callback, a request recorded by `standin`, or a pushed details page. Those pages open
 * asynchronously, so their checks wait. Assertions on the recorded requests compare whole lists,
 * so they need a record without leftovers from an earlier test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { BrewingModel, RecipeModel } from '../../models';
import { navigator, NavProvider } from '../../nav/nav';
import { App } from '../../provider/app';
import { standin } from '../../test/setup';
import { RecipeItem } from '../item/recipe_item';
import { BrewingListItem } from './brewing_list_item';
import { MyRecipeListItem, StarRecipeListItem } from './my_recipe_list_item';
import { RecipeListItem } from './recipe_list_item';

/**
 * Rows open their details through navigation, so each one is rendered as the root of a
 * `NavProvider`; the last test pops the pushed page through `navigator()`.
 */
const inNav = (ui: React.ReactNode) => render(<NavProvider root={ui} />);

/**
 * `fields` is spread last and replaces whole values: a test that passes `parameter` gives the
 * complete JSON string, nothing is merged into the default one. `time` is in seconds, two minutes
 * before now, so the relative time text stays the same whenever the tests run.
 */
const recipe = (fields: Record<string, unknown> = {}) =>
  new RecipeModel({
    id: 5,
    userid: 'u1002',
    head: 'head_u1002.png',
    nickname: '酒花小李',
    name: '西海岸 IPA',
    parameter: JSON.stringify({
      boiltime: '60',
      batchsize: '20',
      boilsize: '24',
      efficiency: '72',
      originalgravity: '1.064',
      finalgravity: '1.011',
      standard: '5.0',
      tinseth: '65.30',
      morey: 6.8,
    }),
    remark: '干投第5天加入',
    photos: JSON.stringify([{ url: 'a.png' }, { url: 'b.png' }, { url: 'c.png' }, { url: 'd.png' }]),
    mylove: 0,
    lovenum: 20,
    commentnum: 6,
    time: Math.floor(Date.now() / 1000) - 120,
    ...fields,
  });

/** label → value of every figure cell, in order. */
const cells = (root: HTMLElement) =>
  [...root.querySelectorAll('.recipe-figures-cell')].map((c) => [
    c.querySelector('.recipe-figures-label')!.textContent,
    c.querySelector('.recipe-figures-value')!.textContent,
  ]);

describe('RecipeItem', () => {
  // Boiling time and alcohol both come in as "5.0" so that one render shows both rules: the first
  // stays "5.0", the second becomes "5".
  it('shows the figures; only the small cells drop a zero fraction; the first photo with the count', () => {
    const { container } = inNav(
      <RecipeItem
        recipe={recipe({
          parameter: JSON.stringify({
            boiltime: '5.0',
            batchsize: '20',
            boilsize: '24',
            efficiency: '72',
            originalgravity: '1.064',
            finalgravity: '1.011',
            standard: '5.0',
            tinseth: '65.30',
            morey: 6.8,
          }),
        })}
      />,
    );
    // The order of the cells is checked along with their text. "65.30" keeps its last zero, and
    // `morey`, a number rather than a string, shows as "6.8".
    expect(cells(container)).toEqual([
      ['煮沸时间(分钟)', '5.0'],
      ['批次量(升)', '20'],
      ['煮沸量(升)', '24'],
      ['出糖效率(%)', '72'],
      ['初始比重', '1.064'],
      ['终点比重', '1.011'],
      ['酒精度(%)', '5'],
      ['苦度', '65.30'],
      ['色度', '6.8'],
    ]);
    expect(screen.getByText('注:干投第5天加入')).toBeInTheDocument();
    const photo = container.querySelector('.recipe-item-photo img')!;
    expect(photo).toHaveAttribute('src', 'http://standin.test/api/pimage/file/a.png');
    // The default recipe has four photos, yet one image is drawn; the label with the count stands
    // for the rest.
    expect(container.querySelectorAll('.recipe-item-photo img')).toHaveLength(1);
    expect(screen.getByLabelText('4张图片')).toHaveTextContent('4');
  });

  it('leaves out the remark and photo when there are none, and absent figures show nothing', () => {
    const { container } = inNav(
      <RecipeItem recipe={recipe({ remark: '', photos: '[]', parameter: JSON.stringify({ boiltime: '60' }) })} />,
    );
    const shown = cells(container);
    expect(shown[0]).toEqual(['煮沸时间(分钟)', '60']);
    // `slice(1, 8)` takes indexes 1 to 7, the cells between boiling time and colour; colour, at
    // index 8, has a rule of its own and is checked next.
    expect(shown.slice(1, 8).every(([, v]) => v === '')).toBe(true);
    // no colour: "0", and the label takes the colour of SRM 0
    expect(shown[8]).toEqual(['色度', '0']);
    const label = [...container.querySelectorAll('.recipe-figures-label')].find(
      (l) => l.textContent === '色度',
    ) as HTMLElement;
    expect(label.style.color).toBe('rgb(240, 239, 181)');
    // An empty remark must take its "注:" prefix away with it, and absent values must not turn into
    // the words null or undefined.
    expect(container.textContent).not.toMatch(/null|undefined|注:/);
    expect(container.querySelector('.recipe-item-photo')).toBeNull();
  });

  it('a recipe without readable figures shows its name and no figure cells', () => {
    // The string cannot be parsed as JSON; the row has to survive that and still draw the name.
    const { container } = inNav(<RecipeItem recipe={recipe({ parameter: '{bad json' })} />);
    expect(screen.getByText('西海岸 IPA')).toBeInTheDocument();
    expect(cells(container)).toEqual([]);
  });

  it('a tap opens the recipe details with its id', async () => {
    // Set before the tap because the details request carries the signed-in user: the body must
    // hold u1001, not the recipe's author u1002.
    App.userid = 'u1001';
    inNav(<MyRecipeListItem recipe={recipe()} />);
    fireEvent.click(screen.getByRole('button', { name: /西海岸 IPA/ }));
    // the details screen loads lazily: its first load is slow on a busy machine
    await waitFor(() =>
      expect(standin.requests('form/info').map((r) => r.body)).toEqual([
        expect.objectContaining({ userid: 'u1001', pid: 5 }),
      ]),
    );
    // Both names are one component, so the tap checked above holds for the favourites row too.
    expect(StarRecipeListItem).toBe(MyRecipeListItem);
  });
});

describe('RecipeListItem', () => {
  it('shows the author, counts and time, and reports taps on the heart and the bubble', () => {
    const onLove = vi.fn();
    const onComment = vi.fn();
    // Kept in a variable so that both callbacks can be compared with the very model the row was
    // given.
    const r = recipe();
    inNav(<RecipeListItem recipe={r} onLove={onLove} onComment={onComment} />);
    expect(screen.getByText('酒花小李')).toBeInTheDocument();
    expect(screen.getByText('刚刚')).toBeInTheDocument();
    // each name starts with the count the button shows
    const heart = screen.getByRole('button', { name: '20 点赞' });
    expect(heart).toHaveAttribute('aria-pressed', 'false');
    expect(heart).toHaveTextContent('20');
    expect(heart.style.color).toBe('rgb(184, 184, 184)');
    expect(screen.getByRole('button', { name: '6 评论' })).toHaveTextContent('6');
    fireEvent.click(heart);
    fireEvent.click(screen.getByRole('button', { name: '6 评论' }));
    expect(onLove).toHaveBeenCalledWith(r);
    expect(onComment).toHaveBeenCalledWith(r);
    // The heart and the bubble sit beside the card, not inside it, so their clicks do not reach
    // the card and open the details.
    expect(standin.requests('form/info')).toEqual([]);
  });

  it('a liked recipe shows the filled heart in the liked colour; no count for 0; taps without callbacks do nothing', () => {
    // A count of 0 and a null count both show as empty, which leaves the bare word as the button's
    // name. The string match is exact, so "0 点赞" would not be found.
    inNav(<RecipeListItem recipe={recipe({ mylove: 1, lovenum: 0, commentnum: null })} />);
    const heart = screen.getByRole('button', { name: '点赞' });
    expect(heart).toHaveAttribute('aria-pressed', 'true');
    expect(heart.style.color).toBe('rgb(244, 62, 6)');
    expect(heart.textContent).toBe('');
    expect(screen.getByRole('button', { name: '评论' }).textContent).toBe('');
    fireEvent.click(heart);
    expect(standin.requests()).toEqual([]);
  });
});

describe('BrewingListItem', () => {
  const brewing = (fields: Record<string, unknown>) =>
    new BrewingModel({
      id: 201,
      name: '比利时小麦 第三批',
      brewing_size: '20',
      original_gravity: '1.048',
      start_date: '2026-03-02',
      bottled_date: '2026-03-20',
      sample_date: '2026-03-12',
      state: 1,
      rating: 7,
      ...fields,
    });
  // Reads the whole document, so a test must render its row before calling it; each entry is label
  // and value joined.
  const lines = () => [...document.querySelectorAll('.brewing-list-item-line')].map((l) => l.textContent);

  it('shows the seven lines', () => {
    inNav(<BrewingListItem brewing={brewing({})} />);
    expect(screen.getByText('比利时小麦 第三批')).toBeInTheDocument();
    expect(lines()).toEqual([
      '用量:20',
      '初始比重:1.048',
      '开始酿造日期:2026-03-02',
      '装瓶日期:2026-03-20',
      '抽样日期:2026-03-12',
      '完成度:已完成',
      '打分:7/10分',
    ]);
  });

  // Only 1 among the tested states reads as finished. `start_date` is not overridden and keeps its
  // value, while a null rating drops the "/10分" ending as well.
  it.each([0, 2, null])('state %s shows 酿造中; absent values show nothing', (state) => {
    inNav(
      <BrewingListItem
        brewing={brewing({
          state,
          brewing_size: null,
          original_gravity: null,
          bottled_date: null,
          sample_date: '',
          rating: null,
        })}
      />,
    );
    expect(lines()).toEqual([
      '用量:',
      '初始比重:',
      '开始酿造日期:2026-03-02',
      '装瓶日期:',
      '抽样日期:',
      '完成度:酿造中',
      '打分:',
    ]);
  });

  it('a tap opens the record details with its id', async () => {
    inNav(<BrewingListItem brewing={brewing({})} />);
    fireEvent.click(screen.getByRole('button', { name: /比利时小麦 第三批/ }));
    await waitFor(() =>
      expect(standin.requests('brewing/info').map((r) => r.body)).toEqual([expect.objectContaining({ id: 201 })]),
    );
    // The list row carries the same name, so the search is limited to the pushed page.
    expect(
      within(document.querySelector('.nav-pushed') as HTMLElement).getByText('比利时小麦 第三批'),
    ).toBeInTheDocument();
  });

  // Each case holds a title, the value the page closes with, and the expected calls: `[[201]]` is
  // one call with the single argument 201, `[]` is no call.
  it.each([
    ['the delete action', { action: 'del', id: 201 }, [[201]]],
    ['the record itself', 'record', []],
    ['a back', undefined, []],
    ['another action', { action: 'up', id: 201 }, []],
  ])('the details closing with %s tells the list the id only after a delete', async (_, result, calls) => {
    const onDeleted = vi.fn();
    inNav(<BrewingListItem brewing={brewing({})} onDeleted={onDeleted} />);
    fireEvent.click(screen.getByRole('button', { name: /比利时小麦 第三批/ }));
    // The page must be on the stack before the pop, or there would be nothing for the result to
    // come back from.
    await waitFor(() => expect(document.querySelector('.nav-pushed')).not.toBeNull());
    // The word 'record' is swapped for a real model here; the other results are popped as they
    // stand.
    act(() => navigator().pop(result === 'record' ? brewing({}) : result));
    await waitFor(() => expect(document.querySelector('.nav-pushed')).toBeNull());
    await waitFor(() => expect(onDeleted.mock.calls).toEqual(calls));
  });
});
