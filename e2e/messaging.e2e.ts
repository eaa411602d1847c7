/*
 * Drives the app in a real browser and checks private messages and notices from three sides: what
 * the screen shows, which requests the server received, and which rows the page's database holds.
 * A test opens a session for a stored user, lets the start's fetches go out, then acts through
 * taps, a raised push or messages posted straight to the server. The request counts run on through
 * a whole session, reloads included, so an expected number covers what the test itself posted as
 * well as what the app sent. Most waits poll, because storing, acknowledging and drawing finish at
 * their own pace.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { MESSAGING_COLOURS } from './design_colours';
import {
  type AppSession,
  boxOf,
  drag,
  expectAccessible,
  measure,
  openApp,
  rows,
  shot,
  storedDb,
  topScreen,
  topTitle,
  waitForToast,
} from './support';
import { smallTargets } from './tap_targets';

type Body = Record<string, unknown>;

/**
 * These take the page and build a fresh locator per call, limited to the top screen, so that rows
 * or bubbles of a screen lying underneath are not counted. A locator looks its elements up at the
 * moment of use, which is why one kept in a variable still works after the list is redrawn.
 */
const bubbles = (page: Page) => topScreen(page).locator('.chat-view-bubble');
const chatRows = (page: Page) => topScreen(page).locator('.chat-list-item');
const noticeRows = (page: Page) => topScreen(page).locator('.message-list-item');
const badgeOf = (row: Locator) => row.locator('.unread-badge');

async function checkScreen(page: Page, name: string) {
  await shot(page, name);
  await expectAccessible(page, { fixedColours: MESSAGING_COLOURS });
  // The helper returns the offending targets, so comparing with an empty list makes a failure
  // print them.
  expect(await smallTargets(topScreen(page))).toEqual([]);
}

async function openMessageCentre(page: Page) {
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.locator('.tabs-page-body').getByRole('button', { name: '消息中心' }).click();
  // The title is the sign that the centre is the top screen; without this wait a caller's next
  // lookup could still search the screen before it.
  await expect.poll(() => topTitle(page).textContent()).toBe('消息中心');
}

/** Slides a row open to the left and taps its "删除". */
async function slideAndDelete(page: Page, row: Locator) {
  // the row's slide gesture is ready once the element has loaded
  const sliding = row.locator('xpath=ancestor::ion-item-sliding');
  await expect.poll(() => sliding.getAttribute('class')).toContain('hydrated');
  await row.scrollIntoViewIfNeeded();
  // the screen has finished sliding in: a drag during its entrance is not a row's swipe
  const box = await boxOf(row);
  // The drag runs level through the row's middle, from 20 px inside its right edge to 40 px from
  // its left. On a row at x 0 and 390 wide that is from 370 to 40.
  const y = box.y + box.height / 2;
  await drag(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y });
  const action = sliding.locator('.ion-sliding-delete');
  await action.waitFor({ state: 'visible' });
  await action.click();
}

/** Opens the conversation with 酒花小李 (u1002) directly. */
const openChatWithLi = (app: AppSession) =>
  app.openScreen('message_center/chat_page.tsx', 'ChatPage', {
    chatuid: 'u1002',
    head: 'head_u1002.png',
    nickname: '酒花小李',
  });

/** Waits until the start's own fetch of chats has been acknowledged or found nothing. */
async function startSynced(app: AppSession) {
  // At least one request per path is enough here. Tests whose user has messages waiting go on to
  // wait for chat/read or message/read too, since the acknowledgement shows that the fetched rows
  // have been dealt with.
  await expect.poll(async () => (await app.requests('chat/chats')).length).toBeGreaterThan(0);
  await expect.poll(async () => (await app.requests('message/messages')).length).toBeGreaterThan(0);
}

describe('private messages', () => {
  it('a push brings three messages; the conversation clears its badge, sends, fails to send, survives a reload and is deleted', async () => {
    const app = await openApp({ prefs: { userid: 'u1003' } });
    const { page } = app;
    await startSynced(app);
    // The index starts at 0, so the three messages get the checkids 1, 2 and 3. They go to the
    // server behind the page's back, after its start fetch, which leaves the push as the thing
    // that makes the page fetch them.
    for (const [i, msg] of ['在吗', '想借你的糖化锅', '<b>周末</b>可以吗'].entries())
      await app.post('chat/send', { type: 0, fuserid: 'u1002', tuserid: 'u1003', msg, checkid: i + 1 });
    // The page sets up its push hook during its own start; calling it before it exists would throw
    // inside the page.
    await page.waitForFunction(() => typeof window.jfPush?.raise === 'function');
    await page.evaluate(() => window.jfPush!.raise({ extras: { type: 'chat' } }));
    // Nothing was waiting for this user at the start, so the first acknowledgement belongs to the
    // push. The centre is opened after it so that the badge has three stored messages to count.
    await expect.poll(async () => (await app.requests('chat/read')).length).toBe(1);

    await openMessageCentre(page);
    const top = topScreen(page).locator('.message-top-item');
    await expect.poll(() => badgeOf(top).textContent()).toBe('3');
    await top.click();
    await expect.poll(() => topTitle(page).textContent()).toBe('私信');
    await expect.poll(() => chatRows(page).count()).toBe(1);
    const row = chatRows(page).first();
    expect(await row.locator('.chat-list-item-name').textContent()).toBe('酒花小李');
    expect(await row.locator('.chat-list-item-msg').textContent()).toBe('<b>周末</b>可以吗');
    expect(await badgeOf(row).textContent()).toBe('3');
    await checkScreen(page, 'chats');

    await row.click();
    await expect.poll(() => topTitle(page).textContent()).toBe('酒花小李');
    await expect.poll(() => bubbles(page).allTextContents()).toEqual(['在吗', '想借你的糖化锅', '<b>周末</b>可以吗']);
    // a text is never markup
    expect(await bubbles(page).locator('b').count()).toBe(0);
    await checkScreen(page, 'chat');

    // the keyboard's send key sends; an empty field sends nothing
    const field = topScreen(page).getByRole('textbox', { name: '编辑内容' });
    await field.fill('   ');
    await field.press('Enter');
    await field.fill('hi');
    await field.press('Enter');
    await expect.poll(() => bubbles(page).last().textContent()).toBe('hi');
    expect(await field.inputValue()).toBe('');
    // The log already holds the three messages posted by the test, so 4 means that just "hi" was
    // added and the field of blanks sent nothing.
    await expect.poll(async () => (await app.requests<Body>('chat/send')).length).toBe(4);
    const sent = (await app.requests<Body>('chat/send')).at(-1)!.body;
    // The stored row's id has to equal the checkid in the request: that number ties the local
    // message to the one the server was given. The row is polled because the database is saved
    // apart from the request.
    await expect
      .poll(async () => rows(await storedDb(page), "SELECT id, b_read, style FROM chat WHERE msg = 'hi'"))
      .toEqual([[sent.checkid, 1, 1]]);
    expect(sent).toEqual({ type: 0, fuserid: 'u1003', tuserid: 'u1002', msg: 'hi', checkid: sent.checkid, os: null });

    // With `once` the refusal is meant for the next send alone, so the switch is set right before
    // the tap.
    await app.setSwitch('chat/send', 'error', { errmsg: '对方已拒收', once: true });
    await field.fill('再试一次');
    await topScreen(page).getByRole('button', { name: '发送' }).click();
    await waitForToast(page, '对方已拒收');
    const failed = topScreen(page).locator('.chat-view-entry', { hasText: '再试一次' });
    await expect.poll(() => failed.locator('.chat-view-failed').textContent()).toBe('未发送');
    // A refused message stays in the table with send at 1 instead of being dropped. The later
    // checks rely on this: the entry is still marked as failed after the reload.
    await expect
      .poll(async () => rows(await storedDb(page), "SELECT send FROM chat WHERE msg = '再试一次'"))
      .toEqual([[1]]);

    // back in the list: read, so no badge, and the last message is the one sent
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('私信');
    // `row` was made before the conversation opened, but it is looked up anew here and so finds
    // the list's current first row.
    await expect.poll(() => badgeOf(row).count()).toBe(0);
    expect(await row.locator('.chat-list-item-msg').textContent()).toBe('再试一次');

    // a reload keeps every stored row
    const before = rows(await storedDb(page), 'SELECT id, msg, b_read, send FROM chat ORDER BY id');
    // Three received messages, "hi" and the refused one make five.
    expect(before).toHaveLength(5);
    // The count is taken before the reload because earlier fetches stay in the log; a plain "at
    // least one" would hold at once and prove nothing about the new start.
    const fetched = (await app.requests('chat/chats')).length;
    await page.reload();
    // signed in again once the start fetches for the stored user
    await expect.poll(async () => (await app.requests('chat/chats')).length).toBeGreaterThan(fetched);
    await openChatWithLi(app);
    await expect
      .poll(() => bubbles(page).allTextContents())
      .toEqual(['在吗', '想借你的糖化锅', '<b>周末</b>可以吗', 'hi', '再试一次']);
    expect(await topScreen(page).locator('.chat-view-failed').count()).toBe(1);
    // Comparing whole rows shows that neither the reload nor opening the conversation changed an
    // id, a read mark or the failed state.
    expect(rows(await storedDb(page), 'SELECT id, msg, b_read, send FROM chat ORDER BY id')).toEqual(before);

    await app.openScreen('message_center/chats_page.tsx', 'ChatsPage');
    await expect.poll(() => topTitle(page).textContent()).toBe('私信');
    await slideAndDelete(page, chatRows(page).first());
    await expect.poll(() => topScreen(page).getByText('暂无私信').count()).toBe(1);
    // Deleting has to empty both tables, the messages and the list entry. Each query gives a list
    // of rows and each row a list of columns, hence the nesting around the two zeros.
    await expect
      .poll(async () => {
        const db = await storedDb(page);
        return [rows(db, 'SELECT COUNT(*) FROM chat'), rows(db, 'SELECT COUNT(*) FROM chat_list')];
      })
      .toEqual([[[0]], [[0]]]);
  });

  it('a long conversation opens on its newest message and scrolls back to its oldest, each message once and in order', async () => {
    const app = await openApp({ prefs: { userid: 'u1003' } });
    const { page } = app;
    await startSynced(app);
    // The number goes into each message's text, so order, gaps and repeats can be read off the
    // bubbles later.
    const count = 150;
    for (let i = 1; i <= count; i++)
      await app.post('chat/send', { type: 0, fuserid: 'u1002', tuserid: 'u1003', msg: `第${i}条`, checkid: i });
    await page.waitForFunction(() => typeof window.jfPush?.raise === 'function');
    await page.evaluate(() => window.jfPush!.raise({ extras: { type: 'chat' } }));
    await expect.poll(async () => (await app.requests('chat/read')).length).toBe(1);
    await openChatWithLi(app);
    const list = topScreen(page).locator('.chat-view-list');
    // the newest message is drawn at the end, on screen
    await expect
      .poll(() =>
        measure(list, (el) => {
          const last = [...el.querySelectorAll('.chat-view-bubble')].at(-1);
          // The chain gives a falsy value until a bubble exists and its lower edge is within the
          // list, and then its text. One poll thus checks both that the newest message is last and
          // that the list has scrolled down to it.
          return last && last.getBoundingClientRect().bottom <= el.getBoundingClientRect().bottom && last.textContent;
        }),
      )
      .toBe(`第${count}条`);

    // a flick at a time, as a finger would, until the oldest message is at the top
    const box = await boxOf(list);
    // Wheel events go to whatever lies under the pointer, so it must rest over the list before the
    // first turn.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const seen = new Set<number>();
    const numbers = async () => (await bubbles(page).allTextContents()).map((t) => Number(/\d+/.exec(t)![0]));
    // Position and first bubble together tell whether a flick had an effect: when older messages
    // are put in above, the first text may change while scrollTop does not, and a short scroll may
    // do the reverse.
    const where = () => list.evaluate((el) => `${el.scrollTop} ${el.querySelector('.chat-view-bubble')?.textContent}`);
    // The limit of 200 ends the loop if the top is never reached. Leaving early takes both message
    // 1 being drawn and scrollTop at 0, as the oldest message can be drawn while still above the
    // visible part.
    for (let i = 0; i < 200; i++) {
      const drawn = await numbers();
      // what is drawn is a run of the conversation: in order, nothing twice, nothing left out
      expect(drawn).toEqual(drawn.map((_, k) => drawn[0] + k));
      drawn.forEach((n) => seen.add(n));
      if (drawn[0] === 1 && (await list.evaluate((el) => el.scrollTop)) === 0) break;
      const before = await where();
      await page.mouse.wheel(0, -600);
      // Waiting for a change keeps the next round from reading the old picture, and a list that is
      // stuck fails here rather than after many idle turns.
      await expect.poll(where).not.toBe(before);
    }
    // The set gathers numbers over all rounds, so a stretch that was skipped between two flicks
    // leaves it below 150 even though each single picture was in order.
    expect(seen.size).toBe(count);
    expect((await numbers())[0]).toBe(1);
  });

  it('the profile page’s 私信 opens the conversation with that user', async () => {
    const app = await openApp({ prefs: { userid: 'u1001' } });
    const { page } = app;
    await startSynced(app);
    // This user has chats waiting at the start; their acknowledgement is awaited so that the
    // conversation has its three messages when it is opened from the profile.
    await expect.poll(async () => (await app.requests('chat/read')).length).toBe(1);
    await app.openScreen('user/person_page/person_page.tsx', 'PersonPage', { userid: 'u1002' });
    await topScreen(page).locator('.person-header-nickname', { hasText: '酒花小李' }).waitFor();
    await topScreen(page).getByRole('button', { name: '私信', exact: true }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('酒花小李');
    await expect.poll(() => bubbles(page).allTextContents()).toEqual(['昨天刚装瓶', '干投用的西楚', '过两周请你尝尝']);
    // Coming in from the profile bypasses the chat list, yet the list's entry must still have its
    // num brought to 0.
    await expect
      .poll(async () => rows(await storedDb(page), "SELECT num FROM chat_list WHERE chatuid = 'u1002'"))
      .toEqual([[0]]);
  });
});

describe('the message centre', () => {
  it('shows every kind of notice, the summed count of 私信, and opens each where it leads', async () => {
    const app = await openApp({ prefs: { userid: 'u1002' } });
    const { page } = app;
    await startSynced(app);
    await expect.poll(async () => (await app.requests('message/read')).length).toBe(1);
    await openMessageCentre(page);
    // 506 from u1003, 507 and 508 from u1001
    await expect.poll(() => badgeOf(topScreen(page).locator('.message-top-item')).textContent()).toBe('3');
    await expect.poll(() => noticeRows(page).count()).toBe(17);
    const titles = await noticeRows(page).locator('.message-list-item-body > span:first-child').allTextContents();
    // The comparison covers order as well as wording. The `<b>` in one title is expected as plain
    // characters, which would be lost from the text if it had been taken as markup.
    expect(titles).toEqual([
      '神秘酿友关注了你',
      '未知类型的通知',
      '系统通知',
      '新手阿杰评论了你的帖子[<b>好看</b>]',
      '新手阿杰赞了你的帖子[装瓶日]',
      '麦芽老王发布了新帖子[第一次干投]',
      '活动通知',
      '麦芽老王给你留言',
      '麦芽老王回复了你的配方[一升两克]',
      '新手阿杰评论了你的配方[投了多少酒花？]',
      '麦芽老王赞了你的配方[西海岸 IPA]',
      '麦芽老王发布了新配方[比利时小麦]',
      '新手阿杰关注了你',
      '新手阿杰收藏了你的配方',
      '麦芽老王查看了你的主页',
      '欢迎加入酵坊手帖',
      '麦芽老王回复了你的帖子[干投三天就够了]',
    ]);
    await checkScreen(page, 'message-centre');

    const row = (text: string) => noticeRows(page).filter({ hasText: text }).first();
    const back = async () => {
      await topScreen(page).getByRole('button', { name: '返回' }).click();
      await expect.poll(() => topTitle(page).textContent()).toBe('消息中心');
    };
    // the icons of notices that name no user do nothing: the next tap, on a sender's icon, is the
    // only screen that opens, and none of them is marked read
    const quiet = ['系统通知', '活动通知', '欢迎加入酵坊手帖'];
    // Taken before the taps as a base: if one of the quiet icons opened a screen, the count after
    // the sender's icon would be more than one higher.
    const screens = await page.locator('.nav-pushed').count();
    for (const text of quiet) await row(text).getByRole('button', { name: '消息图标' }).click();
    expect(await row('未知类型的通知').locator('.message-list-item-cover').count()).toBe(0);
    // the icon opens the sender without marking the notice read
    await row('麦芽老王查看了你的主页').getByRole('button', { name: '麦芽老王的主页' }).click();
    await topScreen(page).locator('.person-header-nickname', { hasText: '麦芽老王' }).waitFor();
    expect(await page.locator('.nav-pushed').count()).toBe(screens + 1);
    await back();
    for (const text of [...quiet, '麦芽老王查看了你的主页'])
      expect(await row(text).getAttribute('class')).toContain('message-list-item-unread');

    await row('新手阿杰关注了你').locator('.message-list-item-body').click();
    await topScreen(page).locator('.person-header-nickname', { hasText: '新手阿杰' }).waitFor();
    await back();
    // Tapping the body marks the notice read, unlike tapping the icon, although both lead to the
    // sender's page here.
    expect(await row('新手阿杰关注了你').getAttribute('class')).not.toContain('message-list-item-unread');

    await row('赞了你的配方').locator('.message-list-item-body').click();
    await expect.poll(() => topTitle(page).textContent()).toBe('配方详情');
    await back();
    await row('赞了你的帖子').locator('.message-list-item-body').click();
    await expect.poll(() => topTitle(page).textContent()).toBe('酿圈');
    await back();

    // a plain notice, and a follow that names nobody, open the notice screen
    for (const [text, title, content] of [
      ['活动通知', '活动通知', '本周六静安寺自酿品鉴会，欢迎参加。'],
      ['神秘酿友', '有人关注了你', ''],
    ]) {
      await row(text).locator('.message-list-item-body').click();
      await expect.poll(() => topTitle(page).textContent()).toBe('消息');
      expect(await topScreen(page).locator('.message-details-page-title').textContent()).toBe(title);
      expect(await topScreen(page).locator('.message-details-page-content').textContent()).toBe(content);
      if (text === '活动通知') await checkScreen(page, 'message-details');
      await back();
    }
    await slideAndDelete(page, row('欢迎加入酵坊手帖'));
    await expect.poll(() => noticeRows(page).count()).toBe(16);
    // The row must be gone from the table too, not just from the 17 drawn, or it could come back
    // when the list is next read.
    await expect
      .poll(async () => rows(await storedDb(page), 'SELECT COUNT(*) FROM message WHERE mid = 310'))
      .toEqual([[0]]);
  });
});

describe('messages are never doubled, hidden or lost', () => {
  it('after failed acknowledgements at the start, the next fetches store nothing twice and acknowledge again', async () => {
    const app = await openApp({
      prefs: { userid: 'u1001' },
      switches: [
        { path: 'chat/read', mode: 'error', errmsg: '服务器忙', once: true },
        { path: 'message/read', mode: 'http500', once: true },
      ],
    });
    const { page } = app;
    // A refused acknowledgement is logged like any other, so 1 on both paths means the failures
    // have happened before the next fetch is set off.
    await expect.poll(async () => (await app.requests('chat/read')).length).toBe(1);
    await expect.poll(async () => (await app.requests('message/read')).length).toBe(1);

    // the centre's fetch brings the same four notices again
    await openMessageCentre(page);
    await expect.poll(async () => (await app.requests('message/read')).length).toBe(2);
    await expect.poll(() => noticeRows(page).count()).toBe(4);
    // 3 from u1002 and 1 from u1003
    expect(await badgeOf(topScreen(page).locator('.message-top-item')).textContent()).toBe('4');

    // and the list's the same four chats
    await topScreen(page).locator('.message-top-item').click();
    await expect.poll(() => topTitle(page).textContent()).toBe('私信');
    await expect.poll(async () => (await app.requests('chat/read')).length).toBe(2);
    // The per-chat badges 1 and 3 add up to the 4 shown in the centre; rows stored twice would
    // have raised them.
    expect(await chatRows(page).locator('.unread-badge').allTextContents()).toEqual(['1', '3']);
    await chatRows(page).filter({ hasText: '酒花小李' }).click();
    await expect.poll(() => bubbles(page).allTextContents()).toEqual(['昨天刚装瓶', '干投用的西楚', '过两周请你尝尝']);

    // Without a path the log comes back whole, so it is split by path here. The first two
    // acknowledgements of each must list the same ids: the failed one is repeated in full.
    const reads = await app.requests<{ reads: number[] }>();
    for (const path of ['chat/read', 'message/read']) {
      const [first, again] = reads.filter((r) => r.path === path).map((r) => r.body.reads);
      expect(again).toEqual(first);
    }
    const db = await storedDb(page);
    // Equal totals and distinct counts mean no id is stored twice; a doubled fetch would give 8
    // and 4.
    expect(rows(db, 'SELECT COUNT(*), COUNT(DISTINCT cid) FROM chat')).toEqual([[4, 4]]);
    expect(rows(db, 'SELECT COUNT(*), COUNT(DISTINCT mid) FROM message')).toEqual([[4, 4]]);
  });

  it('the centre opened while the start’s notice fetch is on its way shows what that fetch stored', async () => {
    // signed out at first; the stored user comes with the reload, once the fetch is held
    const app = await openApp();
    const { page } = app;
    // The promise's executor runs at once, so `letGo` is set before anything can call it; the `!`
    // tells the type checker so.
    let letGo!: () => void;
    const held = new Promise<void>((resolve) => (letGo = resolve));
    let asked = 0;
    await page.route('**/api/message/messages', async (route) => {
      // The counter is read before it grows: the first request sees 0 and is held, the second sees
      // 1 and passes straight through.
      if (asked++ === 0) await held;
      await route.continue();
    });
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.userid', 'u1001'));
    await page.reload();
    // The start's request must be the one that is held. Opening the centre sooner could let its
    // own fetch arrive first and be held instead.
    await expect.poll(() => asked).toBe(1);
    await openMessageCentre(page);
    expect(await noticeRows(page).count()).toBe(0);
    letGo();
    await expect.poll(() => noticeRows(page).count()).toBe(4);
    // the centre's own fetch found nothing new: the start's stored and acknowledged them
    expect(asked).toBe(2);
    expect((await app.requests('message/read')).length).toBe(1);
  });

  it('two tabs keep every row either of them stored', async () => {
    const app = await openApp({ prefs: { userid: 'u1003' } });
    const { page: a } = app;
    await startSynced(app);
    // A page in the same context shares the browser's storage with the first tab, so both work on
    // one stored database.
    const b = await app.context.newPage();
    const errors: Error[] = [];
    b.on('pageerror', (e) => errors.push(e));
    await b.goto('');
    // One fetch from each tab's start. The message is posted after both, so neither start can pick
    // it up and the push in tab B is what brings it in.
    await expect.poll(async () => (await app.requests('chat/chats')).length).toBe(2);

    // a message for u1003 that tab B fetches, stores and acknowledges
    await app.post('chat/send', { type: 0, fuserid: 'u1002', tuserid: 'u1003', msg: '在吗', checkid: 1 });
    await b.waitForFunction(() => typeof window.jfPush?.raise === 'function');
    await b.evaluate(() => window.jfPush!.raise({ extras: { type: 'chat' } }));
    await expect.poll(async () => (await app.requests('chat/read')).length).toBe(1);

    // then tab A, which has not read it, writes and saves its own file
    await openChatWithLi(app);
    const field = topScreen(a).getByRole('textbox', { name: '编辑内容' });
    await field.fill('在的');
    await field.press('Enter');
    await expect.poll(async () => (await app.requests('chat/send')).length).toBe(2);
    // Tab A saved last without having fetched the first message itself; both rows being there
    // shows that its save kept what tab B had written.
    await expect
      .poll(async () => rows(await storedDb(a), 'SELECT msg FROM chat ORDER BY id'))
      .toEqual([['在吗'], ['在的']]);

    // the server no longer offers it: after a reload it comes from the file
    await b.close();
    await a.reload();
    await openChatWithLi(app);
    await expect.poll(() => bubbles(a).allTextContents()).toEqual(['在吗', '在的']);
    expect(errors).toEqual([]);
  });

  it('a notice longer than the screen scrolls to its end', async () => {
    const app = await openApp({ prefs: { userid: 'u1001' } });
    const { page } = app;
    await startSynced(app);
    // Ten characters repeated 500 times plus the three closing ones give 5003, far more than a
    // screen holds.
    const content = '这是一条很长的通知。'.repeat(500) + '全文完';
    await app.openScreen('message_center/message_details_page.tsx', 'MessageDetailsPage', {
      message: { title: '系统通知', content },
    });
    const body = topScreen(page).getByRole('region', { name: '消息内容' });
    await expect.poll(() => body.locator('.message-details-page-content').textContent()).toBe(content);
    await checkScreen(page, 'message-details-long');
    await body.hover();
    // a finger's worth of wheel turns at a time until the end is on screen
    const endShown = () =>
      measure(body, (el) => {
        const text = el.querySelector('.message-details-page-content')!.getBoundingClientRect();
        return text.bottom <= el.getBoundingClientRect().bottom;
      });
    // The end must be out of view at first; otherwise the loop below would not run and the test
    // would pass without any scrolling.
    expect(await endShown()).toBe(false);
    for (let i = 0; i < 100 && !(await endShown()); i++) {
      const top = await body.evaluate((el) => el.scrollTop);
      await page.mouse.wheel(0, 2000);
      // Each turn has to move the text further down before the next is made, so a region that does
      // not scroll fails at the first one.
      await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(top);
    }
    expect(await endShown()).toBe(true);
  });
});
