import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { RecipeModel } from '../../models';
import { App } from '../../provider/app';
import { standin } from '../../test/setup';
import { Log } from '../../utils/log';
import { Tag } from '../../utils/tag';
import { ToastUtil } from '../../utils/toast_util';
import { renderPushed } from '../user/push_for_test';
import { SelectRepicePage } from './select_recipe_page';

/**
 * `queryAllByRole` returns an empty array when nothing is listed, where `getAllByRole` would
 * throw; the cases expecting `[]` depend on that. The list element itself is always rendered.
 */
const rows = () =>
  within(screen.getByRole('list', { name: '配方' }))
    .queryAllByRole('listitem')
    .map((r) => r.textContent);
const searches = () => standin.requests('brewing/myrecipes').map((r) => r.body);

describe('SelectRepicePage', () => {
  it('searches first for the name it was given; an emptied box sends the empty text', async () => {
    App.userid = 'u1001';
    renderPushed(SelectRepicePage, { name: '修道院' });
    expect(screen.getByLabelText('搜索配方')).toHaveValue('修道院');
    await waitFor(() => expect(rows()).toEqual(['三料修道院']));
    fireEvent.change(screen.getByLabelText('搜索配方'), { target: { value: '' } });
    // typing asks for nothing
    expect(searches()).toHaveLength(1);
    // The button sends the box's current text, so '' goes out as an empty search and does not fall
    // back to the initial name.
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(rows()).toEqual(['西海岸 IPA', '赛松农舍', '世涛试验批', '三料修道院', '比利时小麦']));
    expect(searches()).toEqual([
      { os: null, userid: 'u1001', search: '修道院' },
      { os: null, userid: 'u1001', search: '' },
    ]);
  });

  it('sends the text as typed, untrimmed; an empty answer empties the list', async () => {
    App.userid = 'u1001';
    renderPushed(SelectRepicePage, {});
    await waitFor(() => expect(rows()).toHaveLength(5));
    // The blanks on both sides are deliberate: they must reach the request unchanged.
    fireEvent.change(screen.getByLabelText('搜索配方'), { target: { value: ' 没有 ' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(rows()).toEqual([]));
    expect(searches().map((b) => (b as { search: string }).search)).toEqual(['', ' 没有 ']);
  });

  it('a failed search keeps the list and only logs', async () => {
    App.userid = 'u1001';
    const log = vi.spyOn(Log, 'e');
    renderPushed(SelectRepicePage, {});
    // The list has to be filled before the failure is switched on, because the page toasts only
    // while its count of listed recipes is 0.
    await waitFor(() => expect(rows()).toHaveLength(5));
    standin.setSwitch('brewing/myrecipes', { mode: 'error', errmsg: '服务器忙' });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(log).toHaveBeenCalledWith(Tag.TAG_ERROR, '服务器忙'));
    expect(rows()).toHaveLength(5);
    // With five recipes still on screen the failure stays silent for the user.
    expect(ToastUtil.pending()).toEqual([]);
    // Restored so that later cases get the real logger back.
    log.mockRestore();
  });

  it.each([
    ['an error envelope', { mode: 'error' as const, errmsg: '服务器忙' }, '服务器忙'],
    ['an answer that is no list', { mode: 'badjson' as const }, '服务器返回的数据无法识别'],
  ])('%s while nothing is listed is toasted; 搜索 asks again', async (_, sw, text) => {
    App.userid = 'u1001';
    // `once` limits the failure to the first answer, which lets the same button succeed
    // afterwards.
    standin.setSwitch('brewing/myrecipes', { ...sw, once: true });
    renderPushed(SelectRepicePage, {});
    await waitFor(() => expect(ToastUtil.pending()).toEqual([text]));
    expect(rows()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(rows()).toHaveLength(5));
  });

  it('a row hands its recipe to onSelect once and closes with it', async () => {
    App.userid = 'u1001';
    const onSelect = vi.fn();
    const { outcome } = renderPushed(SelectRepicePage, { name: '', onSelect });
    await waitFor(() => expect(rows()).toHaveLength(5));
    fireEvent.click(screen.getByRole('button', { name: '赛松农舍' }));
    await waitFor(() => expect(outcome.closed).toBe(true));
    expect(onSelect).toHaveBeenCalledTimes(1);
    const chosen = onSelect.mock.calls[0][0] as RecipeModel;
    expect([chosen.id, chosen.name]).toEqual([4, '赛松农舍']);
    // `toBe` compares identity: the close result is the very object given to `onSelect`, not an
    // equal copy.
    expect(outcome.value).toBe(chosen);
  });

  it('backing out closes without choosing', async () => {
    App.userid = 'u1001';
    const onSelect = vi.fn();
    const { outcome } = renderPushed(SelectRepicePage, { onSelect });
    await waitFor(() => expect(rows()).toHaveLength(5));
    fireEvent.click(screen.getByLabelText('返回'));
    await waitFor(() => expect(outcome.closed).toBe(true));
    // An undefined result is how the opener tells backing out from a choice.
    expect(outcome.value).toBeUndefined();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
