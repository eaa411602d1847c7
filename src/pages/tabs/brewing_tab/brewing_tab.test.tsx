import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrewingModel } from '../../../models';
import { navigator, NavProvider } from '../../../nav/nav';
import { App } from '../../../provider/app';
import { User } from '../../../provider/user';
import { answerOnce } from '../../../test/answer_once';
import { allAnswered } from '../../../test/answers';
import { countedName } from '../../../test/names';
import { standin } from '../../../test/setup';
import { Log } from '../../../utils/log';
import { Tag } from '../../../utils/tag';
import { ToastUtil } from '../../../utils/toast_util';
import { BrewingTab } from './brewing_tab';

/**
 * Copies avatar and nickname from the server's user table, so a user who lacks them there is
 * signed in with an incomplete profile. Call it before open, since the tab asks for the records of
 * App.userid when it mounts.
 */
function signIn(userid: string) {
  const u = standin.db.users.find((x) => x.userid === userid)!;
  App.userid = userid;
  User.upUser({ userid, head: u.head, nickname: u.nickname });
}

const open = () => render(<NavProvider root={<BrewingTab />} />);
/**
 * Undefined while no screen is pushed over the tab, which is how tests check that nothing was
 * opened.
 */
const pushedTitle = () => document.querySelector('.nav-pushed .app-bar-title')?.textContent;
const list = (name: string) => screen.queryByRole('list', { name });
/**
 * A list that is not drawn gives an empty array, the same as one without rows, so waiting for
 * names also covers the time before the first answer.
 */
const rowNames = (name: string, cls: string) =>
  [...(list(name)?.querySelectorAll(cls) ?? [])].map((e) => e.textContent);

/** Taps an inner tab and lets the page switch settle, as the slide's transition end does. */
function chooseTab(label: string) {
  fireEvent.click(screen.getByRole('tab', { name: label }));
  const wrapper = document.querySelector('.brewing-tab-pages .swiper-wrapper')!;
  // jsdom does not animate CSS transitions, so their end is reported by hand. The tab loads on the
  // settled switch, not on the tap. A repeated end does no harm, because a settle on the page
  // already settled is ignored.
  act(() => {
    wrapper.dispatchEvent(new Event('transitionend', { bubbles: true }));
  });
}

/**
 * The id each feed request started from: 0 while no recipe is listed, later the id of the top one.
 */
const feedAnchors = () => standin.requests('form/nforms').map((r) => (r.body as { id: number }).id);

describe('BrewingTab', () => {
  it('asks for the records once at start and not for the feed', async () => {
    signIn('u1001');
    open();
    await waitFor(() =>
      expect(rowNames('记录', '.brewing-list-item-name')).toEqual([
        '厨房里的苹果酒',
        '三料修道院',
        '比利时小麦 第三批',
      ]),
    );
    expect(standin.requests('brewing/my').map((r) => r.body)).toEqual([{ os: null, userid: 'u1001' }]);
    // The feed is lazy and waits for its page to be settled on, so mounting both pages asks for
    // the records alone.
    expect(standin.requests('form/nforms')).toEqual([]);
    expect(screen.getByRole('tab', { name: '记录' })).toHaveAttribute('aria-selected', 'true');
  });

  it('a settled switch to 配方 asks for newer recipes, from 0 first and then from the top one; the selected tab asks nothing', async () => {
    signIn('u1001');
    open();
    await waitFor(() => expect(standin.requests('brewing/my')).toHaveLength(1));
    chooseTab('配方');
    await waitFor(() => expect(list('配方')?.querySelectorAll('.recipe-list-item')).toHaveLength(10));
    expect(screen.getByRole('tab', { name: '配方' })).toHaveAttribute('aria-selected', 'true');
    // The tab is already selected, so the settle finds the same index and sends nothing.
    chooseTab('配方');
    expect(feedAnchors()).toEqual([0]);
    // Going back to the records reloads them, which makes the second request for them.
    chooseTab('记录');
    await waitFor(() => expect(standin.requests('brewing/my')).toHaveLength(2));
    chooseTab('配方');
    // The newest recipe has the highest id and stands first, so it is where the next request for
    // newer ones starts.
    const top = Math.max(...standin.db.recipes.map((r) => r.id));
    await waitFor(() => expect(feedAnchors()).toEqual([0, top]));
  });

  it('an empty feed shows 暂无配方', async () => {
    standin.db.recipes = [];
    open();
    chooseTab('配方');
    // The text is also drawn before any answer, so the request is awaited first to show that the
    // feed was really asked for.
    await waitFor(() => expect(standin.requests('form/nforms')).toHaveLength(1));
    expect(await screen.findByText('暂无配方')).toBeInTheDocument();
  });

  describe('likes', () => {
    // Looks the row up again on each call, so a check after a redraw does not hold on to an old
    // element.
    const heartOf = (name: string) => {
      const row = [...document.querySelectorAll('.recipe-list-item')].find(
        (r) => r.querySelector('.recipe-item-name')?.textContent === name,
      ) as HTMLElement;
      return within(row).getByRole('button', { name: countedName('点赞') });
    };
    const openFeed = async () => {
      open();
      chooseTab('配方');
      // The list element exists only with at least one row, so this waits for the first recipes
      // and not just for the page.
      await waitFor(() => expect(list('配方')).not.toBeNull());
    };

    it('signed out, a heart opens the login screen and sends nothing', async () => {
      await openFeed();
      const name = list('配方')!.querySelector('.recipe-item-name')!.textContent;
      fireEvent.click(heartOf(name));
      await waitFor(() => expect(pushedTitle()).toBe('登录'));
      expect(standin.requests('form/love')).toEqual([]);
    });

    it('a missing count becomes 1 on a like, and a second tap while it runs sends nothing', async () => {
      // no avatar or nickname: likes need no complete profile
      signIn('u1004');
      const top = Math.max(...standin.db.recipes.map((r) => r.id));
      const row = standin.db.recipes.find((r) => r.id === top)!;
      // A missing count is drawn as no text and counts as 0, so the like brings it to 1.
      (row as { lovenum?: number }).lovenum = undefined;
      await openFeed();
      const heart = () => heartOf(row.name);
      expect(heart().textContent).toBe('');
      fireEvent.click(heart());
      // Sent without waiting in between, so the first request is still running. If this tap were
      // not held back, a second body would appear in the log below.
      fireEvent.click(heart());
      await waitFor(() => expect(heart()).toHaveAttribute('aria-pressed', 'true'));
      expect(heart().textContent).toBe('1');
      expect(standin.requests('form/love').map((r) => r.body)).toEqual([
        { userid: 'u1004', id: top, love: 1, os: null },
      ]);
    });

    // The count starts at 5. An answer of 1 confirms the like and gives 6; an answer of 0 says the
    // recipe is still not liked, so it stays 5; an answer without the mark is taken as the state
    // asked for and gives 6.
    it.each([
      ['the state asked for', { love: 1 }, 'true', '6'],
      ['the old state', { love: 0 }, 'false', '5'],
      ['no mark', {}, 'true', '6'],
    ])('a like answered with %s (%j) moves the count only when the state changed', async (_, data, pressed, count) => {
      signIn('u1004');
      const top = Math.max(...standin.db.recipes.map((r) => r.id));
      const row = standin.db.recipes.find((r) => r.id === top)!;
      row.lovenum = 5;
      await openFeed();
      const heart = () => heartOf(row.name);
      answerOnce({ 'form/love': { code: 0, data } });
      fireEvent.click(heart());
      // In the second case nothing on screen changes, so there is no change to wait for; the test
      // waits for the answers instead.
      await allAnswered();
      expect(heart()).toHaveAttribute('aria-pressed', pressed);
      expect(heart().textContent).toBe(count);
    });

    it('after a like the server refused, the next tap asks for the like again and counts it once', async () => {
      signIn('u1004');
      const top = Math.max(...standin.db.recipes.map((r) => r.id));
      const row = standin.db.recipes.find((r) => r.id === top)!;
      row.lovenum = 5;
      await openFeed();
      const heart = () => heartOf(row.name);
      // Holds for one answer, so the second tap gets the server's normal one.
      answerOnce({ 'form/love': { code: 0, data: { love: 0 } } });
      fireEvent.click(heart());
      await allAnswered();
      fireEvent.click(heart());
      await waitFor(() => expect(heart()).toHaveAttribute('aria-pressed', 'true'));
      expect(heart().textContent).toBe('6');
      // Both taps ask for 1. Had the refused like been kept as liked, the second would have asked
      // for 0. The count goes 5, 5, 6.
      expect(standin.requests('form/love').map((r) => (r.body as { love: number }).love)).toEqual([1, 1]);
    });

    it('unliking a liked recipe whose count is 0 leaves 0', async () => {
      signIn('u1004');
      const top = Math.max(...standin.db.recipes.map((r) => r.id));
      const row = standin.db.recipes.find((r) => r.id === top)!;
      row.lovenum = 0;
      // Makes the recipe already liked by this user while its count says 0, so taking one off
      // would give -1 if there were no lower limit.
      standin.db.recipeLoves.push({ id: 999, pid: top, userid: 'u1004', time: 0 });
      await openFeed();
      const heart = () => heartOf(row.name);
      expect(heart()).toHaveAttribute('aria-pressed', 'true');
      fireEvent.click(heart());
      await waitFor(() => expect(heart()).toHaveAttribute('aria-pressed', 'false'));
      // A count of 0 is drawn as empty text, so this stands for 0 and not for a missing count.
      expect(heart().textContent).toBe('');
      expect(standin.requests('form/love').map((r) => (r.body as { love: number }).love)).toEqual([0]);
    });

    it('a failed like toasts the message and keeps the heart and count', async () => {
      signIn('u1001');
      await openFeed();
      const name = list('配方')!.querySelector('.recipe-item-name')!.textContent;
      // Taken before the tap, since the recipe's count comes from the server's data and is not set
      // here.
      const before = heartOf(name).textContent;
      standin.setSwitch('form/love', { mode: 'error', errmsg: '操作太频繁' });
      fireEvent.click(heartOf(name));
      await waitFor(() => expect(ToastUtil.pending()).toEqual(['操作太频繁']));
      expect(heartOf(name)).toHaveAttribute('aria-pressed', 'false');
      expect(heartOf(name).textContent).toBe(before);
    });

    it('the bubble opens the comments of the recipe', async () => {
      await openFeed();
      const first = list('配方')!.querySelector('.recipe-list-item')!;
      fireEvent.click(within(first as HTMLElement).getByRole('button', { name: countedName('评论') }));
      await waitFor(() => expect(pushedTitle()).toBe('评论'));
      // The first row is the recipe with the highest id, so its id is the one the comments must be
      // asked for.
      const top = Math.max(...standin.db.recipes.map((r) => r.id));
      await waitFor(() =>
        expect(standin.requests('form/ncomment').map((r) => (r.body as { pid: number }).pid)).toEqual([top]),
      );
    });
  });

  describe('the add button and 创建记录', () => {
    it.each(['新建', '创建记录'])('signed out, %s opens the login screen', async (control) => {
      open();
      // Lets the request made at mount go out before the tap.
      await waitFor(() => expect(standin.requests('brewing/my')).toHaveLength(1));
      fireEvent.click(
        control === '新建' ? screen.getByRole('button', { name: '新建' }) : await screen.findByText('创建记录'),
      );
      await waitFor(() => expect(pushedTitle()).toBe('登录'));
      // The button and the sheet share the name 新建 and differ in role only. The gate is asked
      // before the sheet opens, so a refused tap must leave no sheet behind.
      expect(screen.queryByRole('dialog', { name: '新建' })).toBeNull();
    });

    it.each(['新建', '创建记录'])('without avatar or nickname, %s only toasts 请先完善资料！', async (control) => {
      signIn('u1004');
      open();
      await waitFor(() => expect(standin.requests('brewing/my')).toHaveLength(1));
      fireEvent.click(
        control === '新建' ? screen.getByRole('button', { name: '新建' }) : await screen.findByText('创建记录'),
      );
      // The gate answers within the click, so the toast is there without waiting. Comparing the
      // whole list also shows that it is the only one.
      expect(ToastUtil.pending()).toEqual(['请先完善资料！']);
      expect(pushedTitle()).toBeUndefined();
      expect(screen.queryByRole('dialog', { name: '新建' })).toBeNull();
    });

    it('with a complete profile the sheet offers 记录 and 配方; 关闭 closes it', async () => {
      signIn('u1002');
      open();
      fireEvent.click(screen.getByRole('button', { name: '新建' }));
      let sheet = screen.getByRole('dialog', { name: '新建' });
      fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
      expect(screen.queryByRole('dialog', { name: '新建' })).toBeNull();

      fireEvent.click(screen.getByRole('button', { name: '新建' }));
      // Closing removes the sheet from the page, so the one opened next is a new element and must
      // be looked up again.
      sheet = screen.getByRole('dialog', { name: '新建' });
      fireEvent.click(within(sheet).getByRole('button', { name: '记录' }));
      await waitFor(() => expect(pushedTitle()).toBe('添加酿造记录'));
      // The sheet is closed before the form is pushed, so it is not still open when the user comes
      // back.
      expect(screen.queryByRole('dialog', { name: '新建' })).toBeNull();
    });

    it('配方 on the sheet opens the recipe editor', async () => {
      signIn('u1002');
      open();
      fireEvent.click(screen.getByRole('button', { name: '新建' }));
      fireEvent.click(within(screen.getByRole('dialog', { name: '新建' })).getByRole('button', { name: '配方' }));
      await waitFor(() => expect(pushedTitle()).toBe('添加配方'));
    });

    it('创建记录 with a complete profile opens the record form', async () => {
      signIn('u1003');
      // Gives the user an avatar and nickname over what signIn copied, as the gate lets only a
      // complete profile through. 创建记录 is drawn only while no records are listed, so the test
      // needs a user without any.
      User.upUser({ userid: 'u1003', head: 'h.png', nickname: '新手阿杰' });
      open();
      fireEvent.click(await screen.findByText('创建记录'));
      await waitFor(() => expect(pushedTitle()).toBe('添加酿造记录'));
    });
  });

  describe('the records follow their screens', () => {
    const records = () => rowNames('记录', '.brewing-list-item-name');
    // Takes the last alert, because closed ones can stay in the document. The result is undefined
    // while there is no alert or no such button, which suits waitFor.
    const alertButton = (text: string) => {
      const alert = [...document.querySelectorAll('ion-alert')].at(-1);
      return alert && [...alert.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === text);
    };
    afterEach(() => {
      // jsdom never ends the alert's closing animation
      document.querySelectorAll('ion-alert').forEach((a) => a.remove());
    });

    it('a record the form saved comes in at the top, without asking again', async () => {
      signIn('u1001');
      open();
      await waitFor(() => expect(records()).toHaveLength(3));
      fireEvent.click(screen.getByRole('button', { name: '新建' }));
      fireEvent.click(within(screen.getByRole('dialog', { name: '新建' })).getByRole('button', { name: '记录' }));
      await waitFor(() => expect(pushedTitle()).toBe('添加酿造记录'));
      // Popping with a value answers the tab's push as the form does after saving. It has to be a
      // BrewingModel, since anything else is ignored. Id 300 matches no listed record, so nothing
      // is replaced and three rows become four.
      act(() => navigator().pop(new BrewingModel({ id: 300, userid: 'u1001', name: '周末小麦', state: 0, rating: 0 })));
      await waitFor(() => expect(records()).toEqual(['周末小麦', '厨房里的苹果酒', '三料修道院', '比利时小麦 第三批']));
      expect(standin.requests('brewing/my')).toHaveLength(1);
    });

    it('a form left by back changes nothing', async () => {
      signIn('u1001');
      open();
      await waitFor(() => expect(records()).toHaveLength(3));
      fireEvent.click(screen.getByRole('button', { name: '新建' }));
      fireEvent.click(within(screen.getByRole('dialog', { name: '新建' })).getByRole('button', { name: '记录' }));
      await waitFor(() => expect(pushedTitle()).toBe('添加酿造记录'));
      // Popping without a value gives the tab no model, so it leaves the list alone.
      act(() => navigator().pop());
      await waitFor(() => expect(pushedTitle()).toBeUndefined());
      expect(records()).toHaveLength(3);
    });

    it('a record deleted in its details leaves the list', async () => {
      signIn('u1001');
      open();
      await waitFor(() => expect(records()).toHaveLength(3));
      // Matches the start only, because the row's accessible name goes on after the record's name.
      fireEvent.click(screen.getByRole('button', { name: /^三料修道院/ }));
      await waitFor(() => expect(pushedTitle()).toBe('酿造'));
      fireEvent.click(await screen.findByRole('button', { name: '删除' }));
      await waitFor(() => expect(alertButton('确认')).toBeTruthy());
      act(() => alertButton('确认')!.click());
      await waitFor(() => expect(records()).toEqual(['厨房里的苹果酒', '比利时小麦 第三批']));
      expect(pushedTitle()).toBeUndefined();
      // The row is taken out of the list by its id, without loading the records again.
      expect(standin.requests('brewing/my')).toHaveLength(1);
    });

    it('signing in shows the records of that user without switching tabs; signing out asks again', async () => {
      open();
      expect(await screen.findByText('创建记录')).toBeInTheDocument();
      // The profile and the id change inside one act, so the tab's effects have run by the time it
      // returns. The tab then sees an id other than the one it last asked for and loads again.
      act(() => {
        signIn('u1001');
        App.saveUserId('u1001');
      });
      await waitFor(() => expect(records()).toHaveLength(3));
      // The old user's records are cleared as soon as the new request is made, before its answer
      // arrives.
      act(() => App.saveUserId(''));
      expect(await screen.findByText('创建记录')).toBeInTheDocument();
      // One request for each change of user, in order; a repeated request for the same id would
      // show up here.
      expect(standin.requests('brewing/my').map((r) => (r.body as { userid: string }).userid)).toEqual([
        '',
        'u1001',
        '',
      ]);
    });

    it('a failed first load is toasted, not shown as no records; a switch back asks again', async () => {
      signIn('u1001');
      // Fails a single request, so the reload caused by switching back gets a normal answer.
      standin.setSwitch('brewing/my', { mode: 'error', errmsg: '服务器忙', once: true });
      open();
      // Toasted because a user is signed in and no records are listed; the create button alone
      // would look like an account without records.
      await waitFor(() => expect(ToastUtil.pending()).toEqual(['服务器忙']));
      // The records load again only on a settled return to their page, so the test has to leave it
      // first.
      chooseTab('配方');
      chooseTab('记录');
      await waitFor(() => expect(records()).toHaveLength(3));
    });

    it('a failed reload while records are listed keeps them and is only logged', async () => {
      signIn('u1001');
      open();
      await waitFor(() => expect(records()).toHaveLength(3));
      // Set after the first load, so it is the reload that fails.
      standin.setSwitch('brewing/my', { mode: 'http500', once: true });
      const log = vi.spyOn(Log, 'e');
      chooseTab('配方');
      chooseTab('记录');
      // Waiting for the log entry proves the failure has arrived, so the checks below see the list
      // after it and not before.
      await waitFor(() => expect(log).toHaveBeenCalledWith(Tag.TAG_ERROR, '服务器异常(500)'));
      log.mockRestore();
      expect(records()).toHaveLength(3);
      expect(ToastUtil.pending()).toEqual([]);
    });
  });

  it('a failed first feed load is toasted instead of passing for an empty feed', async () => {
    standin.setSwitch('form/nforms', { mode: 'error', errmsg: '服务器忙', once: true });
    open();
    chooseTab('配方');
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['服务器忙']));
    // The placeholder is still drawn because the feed has no rows; the toast is what tells this
    // apart from a feed that is really empty.
    expect(screen.getByText('暂无配方')).toBeInTheDocument();
  });
});
