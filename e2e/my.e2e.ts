/*
 * Drives the app in a browser through the my tab and the screens reached from it: login, settings,
 * follow lists, and places that show a nickname. A test opens its own session with openApp, with
 * or without a stored userid, then checks both what the page shows and which request bodies were
 * sent. Those bodies add up over a session, so an expected list also holds the earlier requests. A
 * plain expect after a poll relies on the state that poll waited for. The tab is found through
 * myTab, while screens opened over it go through top and title; a title count of 0 means none is
 * open.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DESIGN_FIXED } from './design_colours';
import { bodies, openMyTab, tapRow } from './helpers';
import {
  type AppSession,
  boxOf,
  expectAccessible,
  measure,
  openApp,
  shot,
  signIn,
  toastHost,
  topScreen as top,
  topTitle as title,
} from './support';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const myTab = (page: Page) => page.locator('.tabs-page-body');
/**
 * Written in the rgb() form because the test compares them with getComputedStyle, which reports
 * colours that way and not as hex.
 */
const MALE = 'rgb(33, 150, 243)';
const FEMALE = 'rgb(233, 30, 99)';
/**
 * Order matters, since the titles are compared as a whole list. The length counts too:
 * expectTabAccessible waits for that many rows, 5 here and 8 when signed in.
 */
const ROWS_SIGNED_OUT = ['消息中心', '加入QQ群', '给个好评', '打赏作者', '设置'];
const ROWS_SIGNED_IN = ['消息中心', '我的配方', '我的帖子', '我的收藏', '加入QQ群', '给个好评', '打赏作者', '设置'];

/** Axe on the my tab opened as a screen of its own: the tab shell's bar is not the tab's to answer for. */
async function expectTabAccessible(app: AppSession, rows: number) {
  await app.openScreen('tabs/my_tab.tsx', 'MyTab');
  // Waits for the full set of rows, so that axe does not examine a screen still being drawn.
  await expect.poll(() => top(app.page).locator('.my-tab-row').count()).toBe(rows);
  await expectAccessible(app.page, { fixedColours: DESIGN_FIXED });
}

/** The titles of the my tab's menu rows, in order. */
const rowTitles = (page: Page) => myTab(page).locator('.my-tab-row-title').allTextContents();

describe('my tab', () => {
  it('signed out: the login prompt and the rows that need no account; the tool channel answers without breaking', async () => {
    const app = await openApp();
    const { page } = app;
    await openMyTab(app.page);
    await expect.poll(() => myTab(page).getByRole('button', { name: '登录/注册' }).isVisible()).toBe(true);
    expect(await rowTitles(page)).toEqual(ROWS_SIGNED_OUT);
    expect(await myTab(page).getByText('积分').count()).toBe(0);
    await shot(page, 'my-tab-signed-out');

    await tapRow(page, '加入QQ群');
    await tapRow(page, '给个好评');
    // No title means neither of the two taps opened a screen over the tab.
    expect(await title(page).count()).toBe(0);
    // nobody is signed in: the tab asks for no profile
    expect(await app.requests('user/info')).toEqual([]);
    await expectTabAccessible(app, ROWS_SIGNED_OUT.length);
  });

  it('signs in from the header: backing out still asks for the (empty) profile, a sign-in shows the user', async () => {
    const app = await openApp();
    const { page } = app;
    await openMyTab(app.page);
    await myTab(page).getByRole('button', { name: '登录/注册' }).click();
    await expect.poll(() => title(page).textContent()).toBe('登录');
    await top(page).getByRole('button', { name: '返回' }).click();
    // The whole list is compared, so this also proves that backing out of the login screen led to
    // exactly one profile request.
    await expect.poll(async () => await bodies(app, 'user/info')).toEqual([{ os: null, userid: '' }]);
    expect(await myTab(page).getByRole('button', { name: '登录/注册' }).isVisible()).toBe(true);

    await myTab(page).getByRole('button', { name: '登录/注册' }).click();
    await signIn(page, '13800000002');
    await expect.poll(() => myTab(page).getByText('酒花小李').isVisible()).toBe(true);
    expect(await title(page).count()).toBe(0);
    await expect
      .poll(async () => await bodies(app, 'user/info'))
      .toEqual([
        { os: null, userid: '' },
        { os: null, userid: 'u1002' },
      ]);
    expect(await rowTitles(page)).toEqual(ROWS_SIGNED_IN);
  });

  // Ages and brewing years depend on the date of the run, so they are computed. Age is the plain
  // difference of years, whether or not the birthday has passed; brewing years count the starting
  // year too. In a 2026 run, u1001 gets 2026 - 1990 = 36 and 2026 - 2018 + 1 = 9.
  const year = new Date().getFullYear();
  it.each([
    // user, nickname, gender icon colour, the pills (age, brewer, chips), following, fans, level, points
    ['u1001', '麦芽老王', MALE, [`${year - 1990}`, `商酿-${year - 2018 + 1}年`, '商铺详情'], ['2', '3', 'LV.5', '320']],
    [
      'u1002',
      '酒花小李',
      FEMALE,
      [`${year - 1995}`, `商/家-${year - 2018 + 1}年`, '商铺详情', '我的设备'],
      ['2', '1', 'LV.4', '0'],
    ],
    ['u1003', '新手阿杰', MALE, [`${year - 1990}`, `家酿-${year - 2026 + 1}年`, '我的设备'], ['1', '2', 'LV.1', '0']],
  ] as const)(
    'signed in as %s: header, chips by brewing type, counters and all rows',
    async (userid, name, genderColour, pills, counters) => {
      const app = await openApp({ prefs: { userid } });
      const { page } = app;
      // the start has read the stored user (and asked for its profile) before the tab is tapped
      await expect.poll(async () => (await bodies(app, 'user/info')).length).toBe(1);
      // Has to come after the poll above: the request made at start is then already counted, and
      // the check for at least two further down can only be met by a further one.
      await openMyTab(app.page);
      await expect.poll(() => myTab(page).getByText(name).isVisible()).toBe(true);
      const header = myTab(page).locator('.my-tab-user');
      expect(await header.locator('.user-chip').allTextContents()).toEqual(pills);
      // only the shop and device chips open something
      expect(await header.locator('button.user-chip-button').allTextContents()).toEqual(pills.slice(2));
      expect(await measure(header.locator('.user-chip-icon').first(), (el) => getComputedStyle(el).color)).toBe(
        genderColour,
      );
      const card = myTab(page).locator('.my-tab-card');
      expect(await card.locator('.user-menu-item-number').allTextContents()).toEqual(counters);
      expect(await card.locator('.user-menu-item-caption').allTextContents()).toEqual(['关注', '粉丝', '等级', '积分']);
      expect(await rowTitles(page)).toEqual(ROWS_SIGNED_IN);
      // the tab asks for the profile of the stored user each time it is shown
      await expect
        .poll(async () => (await bodies(app, 'user/info')).filter((b) => b.userid === userid).length)
        .toBeGreaterThanOrEqual(2);
      // One user is enough for the picture and the axe run, and u1002 has the fullest header, with
      // four pills. The axe run comes last because it opens another screen over the tab.
      if (userid === 'u1002') {
        await shot(page, 'my-tab-signed-in');
        await expectTabAccessible(app, ROWS_SIGNED_IN.length);
      }
    },
  );
});

describe('long texts', () => {
  const NICKNAME = '麦'.repeat(2000);
  // Two characters repeated 300 times make 600, far more than two lines can hold.
  const SIGNATURE = '自酿'.repeat(300);

  /** The lines a text box takes, from its height and its line height ("normal" taken as 1.4 em). */
  const lines = (el: Element) => {
    // Runs inside the browser when handed to evaluate, so it may use nothing from the surrounding
    // test file, only its element and browser globals.
    const style = getComputedStyle(el);
    // parseFloat gives NaN for "normal", which is falsy, so the 1.4 em estimate takes over. A 16px
    // font then counts as 22.4px a line.
    const line = parseFloat(style.lineHeight) || 1.4 * parseFloat(style.fontSize);
    // Rounding absorbs fractions of a pixel: a box 45px high with 22.4px lines gives 2.009, so 2.
    // The height includes padding, so the result holds only for boxes with little or none.
    return Math.round(el.getBoundingClientRect().height / line);
  };

  it('a 2,000-character nickname and a long signature keep to one and two lines: header, feed row, comment', async () => {
    const app = await openApp({ prefs: { userid: 'u1002' } });
    const { page } = app;
    // Sent before the tab is opened, so that the profile requested on showing it already carries
    // the long texts.
    await app.post('user/upinfov2', {
      userid: 'u1002',
      nickname: NICKNAME,
      profile: SIGNATURE,
      head: 'head_u1002.png',
      gender: 0,
      brewing_type: 2,
      show_map: 1,
      birth_date: '1995-08-17',
      brewing_date: '2018-05-01',
      latitude: 30.2741,
      longitude: 120.1551,
      poi: null,
    });
    await openMyTab(app.page);
    const nickname = myTab(page).locator('.my-tab-nickname');
    // textContent returns the full string even where styling cuts it off on screen. This therefore
    // proves that the whole nickname arrived, and the line counts below prove that it is cut.
    await expect.poll(() => nickname.textContent()).toBe(NICKNAME);
    expect(await measure(nickname, lines)).toBe(1);
    expect(await measure(myTab(page).locator('.my-tab-profile'), lines)).toBe(2);
    // the menu rows stay where they were, on the first screen
    const firstRow = await boxOf(myTab(page).getByRole('button', { name: '消息中心' }));
    expect(firstRow.y + firstRow.height).toBeLessThan(600);
    await shot(page, 'my-tab-long-nickname');

    await app.openScreen('post/post_page.tsx', 'PostPage', { id: 63 });
    const comment = top(page).locator('.comment-list-item-name').first();
    await expect.poll(() => comment.textContent()).toContain(NICKNAME);
    // The name element may hold more than the nickname, hence toContain above and a limit of two
    // lines here, where the header and the feed row must keep to exactly one.
    expect(await comment.evaluate(lines)).toBeLessThanOrEqual(2);
    await top(page).getByRole('button', { name: '返回' }).click();

    await tab(page, '酿圈').click();
    // Picked by text and not by position, because the feed also lists other authors; first()
    // settles on one row if the user wrote several posts.
    const author = page.locator('.discuss-tab .user-rows-list-name', { hasText: NICKNAME }).first();
    await author.waitFor();
    expect(await author.evaluate(lines)).toBe(1);
  });
});

describe('settings and log-out', () => {
  it('signed out: only feedback and about, and the two web pages', async () => {
    const app = await openApp();
    const { page } = app;
    await openMyTab(app.page);
    await tapRow(page, '设置');
    await expect.poll(() => title(page).textContent()).toBe('设置');
    expect(await top(page).locator('.setting-page-row-title').allTextContents()).toEqual(['意见反馈', '关于']);
    expect(await top(page).getByRole('button', { name: '退出登录' }).count()).toBe(0);
    await expectAccessible(page, { fixedColours: DESIGN_FIXED });

    for (const [link, path] of [
      ['服务协议', 'apph5/agreement'],
      ['隐私政策', 'apph5/privacy_policy'],
    ] as const) {
      await top(page).getByRole('button', { name: link }).click();
      await expect.poll(() => title(page).textContent()).toBe(link);
      expect(await top(page).locator('iframe').getAttribute('src')).toContain(path);
      // The links are looked up on the top screen, so each round has to return to the settings
      // before the next link can be found.
      await top(page).getByRole('button', { name: '返回' }).click();
      await expect.poll(() => title(page).textContent()).toBe('设置');
    }
  });

  it('logs out: clears the push id of the stored user, signs out at once and after a reload', async () => {
    const app = await openApp({ prefs: { userid: 'u1001' } });
    const { page } = app;
    await openMyTab(app.page);
    await expect.poll(() => myTab(page).getByText('麦芽老王').isVisible()).toBe(true);
    await tapRow(page, '设置');
    await expect.poll(() => title(page).textContent()).toBe('设置');
    expect(await top(page).locator('.setting-page-row-title').allTextContents()).toEqual([
      '意见反馈',
      '注销账号',
      '关于',
    ]);
    await shot(page, 'settings');
    await expectAccessible(page, { fixedColours: DESIGN_FIXED });

    await top(page).getByRole('button', { name: '退出登录' }).click();
    await expect.poll(() => toastHost(page).textContent()).toBe('退出登录成功！');
    await expect.poll(() => title(page).count()).toBe(0);
    expect(await myTab(page).getByRole('button', { name: '登录/注册' }).isVisible()).toBe(true);
    expect(await rowTitles(page)).toEqual(ROWS_SIGNED_OUT);
    // Other push id requests may have been sent in this session, so the filter keeps just those
    // that clear it. The body must still name u1001, which means the request uses the id held
    // before the log-out.
    await expect
      .poll(async () => (await bodies(app, 'message/pushid')).filter((b) => b.pushid === ''))
      .toEqual([{ os: null, userid: 'u1001', pushid: '' }]);
    // Capacitor Preferences keeps its web values in localStorage under this prefix, so this reads
    // the stored user directly, without going through the app.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userid'))).toBe('');

    // The reload drops everything held in memory but keeps localStorage, so being signed out
    // afterwards shows that the log-out reached the stored value.
    await page.reload();
    await openMyTab(app.page);
    await expect.poll(() => myTab(page).getByRole('button', { name: '登录/注册' }).isVisible()).toBe(true);
  });

  it('logs out while offline: signed out all the same, then the failure toast', async () => {
    const app = await openApp({ prefs: { userid: 'u1003' } });
    const { page } = app;
    await openMyTab(app.page);
    await expect.poll(() => myTab(page).getByText('新手阿杰').isVisible()).toBe(true);
    await tapRow(page, '设置');
    await expect.poll(() => title(page).textContent()).toBe('设置');
    // Cut off only now, after the profile and the settings screen have loaded, so that the log-out
    // is the step that meets the dead network.
    await app.context.setOffline(true);
    await top(page).getByRole('button', { name: '退出登录' }).click();
    // Both toasts are read from the same host, so the order of the polls is part of the test:
    // success has to be seen first, and the network failure replaces it later.
    await expect.poll(() => toastHost(page).textContent()).toBe('退出登录成功！');
    expect(await myTab(page).getByRole('button', { name: '登录/注册' }).isVisible()).toBe(true);
    await expect.poll(() => toastHost(page).textContent()).toBe('网络连接失败，请检查网络');
    await app.context.setOffline(false);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userid'))).toBe('');
  });
});

describe('follow lists', () => {
  const rowNames = (page: Page) => top(page).locator('.follow-row-name').allTextContents();
  const buttons = (page: Page) => top(page).locator('.follow-row-button').allTextContents();

  it('lists the fans from the counters card and follows one back from a row', async () => {
    const app = await openApp({ prefs: { userid: 'u1001' } });
    const { page } = app;
    await openMyTab(app.page);
    // A pattern matches part of the accessible name, so the counter's number may stand beside the
    // caption.
    await myTab(page).getByRole('button', { name: /粉丝/ }).click();
    await expect.poll(() => title(page).textContent()).toBe('粉丝');
    await expect.poll(() => rowNames(page)).toEqual(['', '新手阿杰', '酒花小李']);
    expect(await buttons(page)).toEqual(['关注我的', '互相关注', '互相关注']);
    // Type 1 asks for fans and type 0 for followed users. userid is the owner of the list and myid
    // the signed-in user; here they are the same person.
    expect(await bodies(app, 'user/follows')).toEqual([{ os: null, userid: 'u1001', myid: 'u1001', type: 1 }]);
    await shot(page, 'fans');
    await expectAccessible(page, { fixedColours: DESIGN_FIXED });

    const first = top(page).locator('.follow-row-button').first();
    expect(await measure(first, (el) => getComputedStyle(el).backgroundColor)).toBe('rgb(184, 184, 184)');
    await first.click();
    await expect.poll(() => buttons(page)).toEqual(['互相关注', '互相关注', '互相关注']);
    // Despite its name, fansid is the user being followed, while userid is the one who follows. op
    // is 1 to follow and 0 to unfollow.
    expect(await bodies(app, 'user/follow')).toEqual([{ os: null, userid: 'u1001', fansid: 'u1004', op: 1 }]);

    // the row opens the listed user's profile
    await top(page).getByRole('button', { name: '酒花小李' }).click();
    await expect.poll(() => title(page).textContent()).toBe('个人信息');
    await expect
      .poll(async () => await bodies(app, 'user/otherinfo'))
      .toEqual([{ userid: 'u1002', myid: 'u1001', os: null }]);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => title(page).textContent()).toBe('粉丝');
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => title(page).count()).toBe(0);
    // shown again, the tab asks for the profile, whose counters followed the new relation
    await tab(page, '工具').click();
    await openMyTab(app.page);
    // The first counter is the number of followed users. u1001 starts with 2, and following u1004
    // above makes it 3.
    await expect.poll(() => myTab(page).locator('.my-tab-card .user-menu-item-number').first().textContent()).toBe('3');
  });

  it('unfollows from the following list; an empty list says so', async () => {
    const app = await openApp({ prefs: { userid: 'u1001' } });
    const { page } = app;
    await openMyTab(app.page);
    await myTab(page).getByRole('button', { name: /关注/ }).click();
    await expect.poll(() => title(page).textContent()).toBe('关注');
    await expect.poll(() => rowNames(page)).toEqual(['新手阿杰', '酒花小李']);
    await top(page).locator('.follow-row-button').last().click();
    // The row stays in the list after the unfollow. Its label drops from mutual to "follows me",
    // because u1002 still follows u1001.
    await expect.poll(() => buttons(page)).toEqual(['互相关注', '关注我的']);
    expect(await bodies(app, 'user/follow')).toEqual([{ os: null, userid: 'u1001', fansid: 'u1002', op: 0 }]);

    // Opened directly for a user other than the signed-in one. u1004 must have no fans here, so
    // the follow made in the previous test must not carry over: sessions need to start from the
    // same data.
    await app.openScreen('my/follow_page.tsx', 'FollowPage', { type: 1, userid: 'u1004' });
    await expect.poll(() => title(page).textContent()).toBe('粉丝');
    await expect.poll(() => top(page).getByText('暂无粉丝').isVisible()).toBe(true);
  });

  it('signed out, a row button opens the login screen and sends nothing', async () => {
    const app = await openApp();
    const { page } = app;
    await app.openScreen('my/follow_page.tsx', 'FollowPage', { type: 0, userid: 'u1002' });
    await expect.poll(() => title(page).textContent()).toBe('关注');
    await expect.poll(() => rowNames(page)).toEqual(['新手阿杰', '麦芽老王']);
    // With nobody signed in there is no relation to show, so the rows carry the plain follow
    // label.
    expect(await buttons(page)).toEqual(['关注', '关注']);
    await top(page).locator('.follow-row-button').first().click();
    await expect.poll(() => title(page).textContent()).toBe('登录');
    // Checked after the login screen has appeared, when the tap has been dealt with; earlier, an
    // empty list would prove little.
    expect(await app.requests('user/follow')).toEqual([]);
  });
});
