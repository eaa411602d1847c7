import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { UIManager } from '../../manager/ui_manager';
import { App } from '../../provider/app';
import { allAnswered } from '../../test/answers';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { renderPushed } from '../user/push_for_test';
import { RecipeLovesPage } from './recipe_loves_page';

const names = () => Array.from(document.querySelectorAll('.likers-page-name'), (n) => n.textContent);

describe('RecipeLovesPage', () => {
  it('asks once for the likers and lists them in the answer order', async () => {
    App.userid = 'u1001';
    renderPushed(RecipeLovesPage, { id: 1 });
    await waitFor(() => expect(names()).toEqual(['新手阿杰', '酒花小李']));
    expect(standin.requests('form/loves').map((r) => r.body)).toEqual([{ userid: 'u1001', id: 1, os: null }]);
    expect(screen.queryByText('暂无点赞')).toBeNull();
  });

  it('a liker without an avatar shows the default one', async () => {
    standin.db.users.find((u) => u.userid === 'u1003')!.head = '';
    renderPushed(RecipeLovesPage, { id: 1 });
    await waitFor(() => expect(names()).toHaveLength(2));
    // The avatar is looked up as the element right before the name, so the test depends on that
    // order in the markup.
    const head = screen.getByText('新手阿杰').previousElementSibling;
    expect(head).toHaveAttribute('src', UIManager.DEFAULT_HEAD);
  });

  it.each([
    ['nobody liked it', null, []],
    ['the request failed', '配方不存在', ['配方不存在']],
  ])('"暂无点赞" when %s', async (_case, errmsg, toasts) => {
    // Without a message the switch is left alone and recipe 7 gets its ordinary answer, an empty
    // list.
    if (errmsg) standin.setSwitch('form/loves', { mode: 'error', errmsg });
    renderPushed(RecipeLovesPage, { id: 7 });
    await waitFor(() => expect(standin.requests('form/loves')).toHaveLength(1));
    // A sent request is not yet an answered one. Without this wait the toasts could be compared
    // before the failure arrived.
    await allAnswered();
    expect(screen.getByText('暂无点赞')).toBeInTheDocument();
    expect(ToastUtil.pending()).toEqual(toasts);
  });

  it("a tap on a liker opens that user's profile page", async () => {
    renderPushed(RecipeLovesPage, { id: 1 });
    await userEvent.click(await screen.findByText('酒花小李'));
    await waitFor(() => expect(standin.requests('user/otherinfo')).toHaveLength(1));
    // The userid must be that of the tapped liker, the second in the list.
    expect(standin.requests('user/otherinfo')[0].body).toMatchObject({ userid: 'u1002' });
  });
});
