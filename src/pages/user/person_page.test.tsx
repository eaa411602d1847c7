/*
 * Checks what another user's profile page asks for when it opens and how it copes when one of its
 * two first requests fails. The profile and the recipes load independently, so each failure case
 * also checks that the other part still appears.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { App } from '../../provider/app';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { PersonPage } from './person_page';
import { renderPushed } from './push_for_test';

/**
 * Looks only inside the list labelled as recipes and gives the names in display order, so a
 * comparison checks the sorting too.
 */
const recipeNames = () =>
  within(screen.getByRole('list', { name: '配方' }))
    .queryAllByRole('listitem')
    .map((li) => li.querySelector('.recipe-item-name')?.textContent);

describe('PersonPage', () => {
  it('asks once for the profile and the newest recipes and shows them', async () => {
    // The viewer's own id, expected below as myid next to the id of the profile being viewed.
    App.userid = 'u1002';
    renderPushed(PersonPage, { userid: 'u1001' });
    expect(await screen.findByText('麦芽老王')).toBeInTheDocument();
    expect(screen.getByText('十年自酿，偏爱比利时风格')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute(
      'src',
      'http://standin.test/api/pimage/file/head_u1001.png',
    );
    await waitFor(() => expect(recipeNames()).toEqual(['赛松农舍', '世涛试验批', '三料修道院', '比利时小麦']));
    expect(standin.requests('user/otherinfo').map((r) => r.body)).toEqual([
      { userid: 'u1001', myid: 'u1002', os: null },
    ]);
    // The first page is asked for with id 0, as there is no row yet to page from.
    expect(standin.requests('form/nmyform').map((r) => r.body)).toEqual([{ userid: 'u1001', id: 0, os: null }]);
  });

  it('a failed profile request toasts the message and leaves the header empty; the recipes still come', async () => {
    standin.setSwitch('user/otherinfo', { mode: 'error', errmsg: '用户不存在' });
    renderPushed(PersonPage, { userid: 'u1002' });
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['用户不存在']));
    await waitFor(() => expect(recipeNames()).toHaveLength(3));
    // Without a profile there is no header, so its avatar is missing as well.
    expect(screen.queryByRole('img', { name: '头像' })).toBeNull();
  });

  it.each(['error', 'badjson', 'http500'] as const)('a recipe answer that fails (%s) shows no toast', async (mode) => {
    standin.setSwitch('form/nmyform', { mode });
    renderPushed(PersonPage, { userid: 'u1003' });
    expect(await screen.findByText('新手阿杰')).toBeInTheDocument();
    await waitFor(() => expect(standin.requests('form/nmyform')).toHaveLength(1));
    // An absent toast can't be waited for, so a short pause gives the failed answer time to be
    // handled.
    await new Promise((r) => setTimeout(r, 30));
    expect(recipeNames()).toEqual([]);
    expect(ToastUtil.pending()).toEqual([]);
  });
});
