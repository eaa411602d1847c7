import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { App } from '../../../provider/app';
import { standin } from '../../../test/setup';
import { ToastUtil } from '../../../utils/toast_util';
import { renderPushed } from '../push_for_test';
import { PersonPage, PROFILE_END_TEXT } from './person_page';

/**
 * The panel of the tab not showing carries the hidden attribute, and role queries skip such
 * elements unless hidden is true. Without it the tests could not look into the tab in the
 * background.
 */
const list = (name: '配方' | '帖子') => screen.getByRole('list', { name, hidden: true });
const recipeNames = () =>
  within(list('配方'))
    .queryAllByRole('listitem', { hidden: true })
    .map((li) => li.querySelector('.recipe-item-name')?.textContent);
const postCount = () => within(list('帖子')).queryAllByRole('listitem', { hidden: true }).length;
/**
 * The id each request to a path was paged from, in sending order. A first page is asked with 0.
 */
const anchors = (path: string) => standin.requests(path).map((r) => (r.body as { id: number }).id);
/**
 * Found by class because its text changes with the follow state. The chat button has the same
 * class but comes second, so the first match is the follow button.
 */
const followButton = () => document.querySelector<HTMLElement>('.person-header-action')!;
/**
 * Pushed screens stay in the document under newer ones, so the last match is the top one. With
 * none pushed this gives undefined, which fails a title check rather than throwing.
 */
const topScreen = () => [...document.querySelectorAll('.nav-pushed')].at(-1);
const topTitle = () => topScreen()?.querySelector('ion-title')?.textContent;
/** A column of the counters card, by its caption. */
const counter = (caption: string) =>
  within(document.querySelector<HTMLElement>('.person-header-card')!).getByRole('button', {
    name: new RegExp(caption),
  });

async function open(userid: string, nickname: string) {
  const utils = renderPushed(PersonPage, { userid });
  // The nickname element exists only once the profile has been answered. Until then the text is
  // undefined, so even an expected empty nickname, as for u1004, waits for the header.
  await waitFor(() => expect(document.querySelector('.person-header-nickname')?.textContent).toBe(nickname));
  // the pull controls listen once their effects have run
  await act(async () => {});
  return utils;
}

/** A pull-up on the panel of a tab; resolves once its own control was told the load is over. */
async function pullUp(panel: number): Promise<void> {
  type Control = HTMLElement & { complete: () => Promise<void> };
  const find = () => document.querySelector<Control>(`#person-page-panel-${panel} ion-infinite-scroll`);
  // the control comes once the tab's first page has been answered
  await waitFor(() => expect(find()).not.toBeNull());
  // An empty act lets pending effects run. An event sent before the control's listener is attached
  // would be lost and the promise would never settle.
  await act(async () => {});
  const infinite = find()!;
  return new Promise((resolve) => {
    // Replaces the element's own method, so it must be set before the event goes out. If the page
    // completes another tab's control instead, this promise stays pending and the test times out.
    infinite.complete = () => Promise.resolve(resolve());
    act(() => {
      infinite.dispatchEvent(new CustomEvent('ionInfinite'));
    });
  });
}

/**
 * The refresher is looked up at call time because the page gives it a new key for each tab, so the
 * one found belongs to the tab now showing. The list code ends the pull through detail.complete,
 * which here is the promise's resolve.
 */
function pullDown(): Promise<void> {
  return new Promise((resolve) => {
    act(() => {
      document
        .querySelector('ion-refresher')!
        .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: resolve } }));
    });
  });
}

describe('PersonPage header', () => {
  it('asks once for the profile and the newest recipes and shows the profile with its figures', async () => {
    // The viewer is u1003, someone other than the user shown, so that userid and myid can be told
    // apart in the request bodies.
    App.userid = 'u1003';
    await open('u1002', '酒花小李');
    expect(screen.getByText('IPA 爱好者')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute(
      'src',
      'http://standin.test/api/pimage/file/head_u1002.png',
    );
    // brewing type 2: both the shop and the devices chips
    expect(screen.getByRole('button', { name: '商铺详情' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '我的设备' })).toBeInTheDocument();
    // The age is the difference of calendar years, without regard to month or day: a birth year of
    // 1995 gives 30 throughout 2025.
    expect(screen.getByText(String(new Date().getFullYear() - 1995))).toBeInTheDocument();
    // The text is from the viewer's side: u1002 follows u1003, but u1003 does not follow back.
    expect(followButton().textContent).toBe('关注我的');
    expect(screen.getByRole('button', { name: '私信' })).toBeInTheDocument();
    // the counters card: u1002 follows u1001 and u1003; u1001 follows u1002
    expect(counter('关注').textContent).toBe('2关注');
    expect(counter('粉丝').textContent).toBe('1粉丝');
    await waitFor(() => expect(recipeNames()).toEqual(['淡色艾尔', '新英格兰浑浊 IPA', '西海岸 IPA']));
    expect(standin.requests('user/otherinfo').map((r) => r.body)).toEqual([
      { userid: 'u1002', myid: 'u1003', os: null },
    ]);
    expect(standin.requests('form/nmyform').map((r) => r.body)).toEqual([
      { userid: 'u1002', myid: 'u1003', id: 0, os: null },
    ]);
    // the posts tab loads only when shown
    expect(standin.requests('discuss/nmydiscuss')).toEqual([]);
  });

  it.each([
    ['another viewer', 'u1003', ['淡色艾尔', '西海岸 IPA']],
    ['the owner', 'u1002', ['淡色艾尔', '新英格兰浑浊 IPA', '西海岸 IPA']],
  ])('a private recipe is listed to its owner only: %s', async (_, viewer, names) => {
    // Setting frange to 0 makes this recipe private. It has to happen before the page opens, since
    // the first recipes are asked for on mount.
    standin.db.recipes.find((r) => r.name === '新英格兰浑浊 IPA')!.frange = 0;
    App.userid = viewer;
    await open('u1002', '酒花小李');
    await waitFor(() => expect(recipeNames()).toEqual(names));
  });

  it('a failed profile request toasts and shows no header or buttons; the recipes still come', async () => {
    standin.setSwitch('user/otherinfo', { mode: 'error', errmsg: '用户不存在' });
    renderPushed(PersonPage, { userid: 'u1002' });
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['用户不存在']));
    // The two requests are independent, so the recipes arrive although the profile failed. Waiting
    // for them also gives a wrongly drawn header time to appear before the absence checks below.
    await waitFor(() => expect(recipeNames()).toHaveLength(3));
    expect(screen.queryByRole('img', { name: '头像' })).toBeNull();
    expect(screen.queryByRole('button', { name: '私信' })).toBeNull();
  });

  it('the avatar opens the photo viewer', async () => {
    const { nav } = await open('u1001', '麦芽老王');
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    await waitFor(() => expect(topTitle()).toBe('查看图片'));
    // Two screens above the root: the profile and the photo viewer over it.
    expect(nav().depth()).toBe(2);
  });

  it.each([
    ['关注', 0],
    ['粉丝', 1],
  ])('the counter %s opens the follow list of type %i of the shown user', async (title, type) => {
    // Signed in as someone else, so the request shows that the list belongs to the profile's user
    // and not to the viewer.
    App.userid = 'u1002';
    await open('u1001', '麦芽老王');
    fireEvent.click(counter(title));
    await waitFor(() => expect(topTitle()).toBe(title));
    await waitFor(() =>
      expect(standin.requests('user/follows').map((r) => r.body)).toEqual([
        { userid: 'u1001', myid: 'u1002', type, os: null },
      ]),
    );
  });
});

describe('PersonPage favourites', () => {
  it('the counter 收藏 opens the favourites of the shown user', async () => {
    App.userid = 'u1002';
    await open('u1001', '麦芽老王');
    fireEvent.click(counter('收藏'));
    await waitFor(() => expect(topTitle()).toBe('我的收藏'));
    await waitFor(() =>
      expect(standin.requests('star/nstars').map((r) => r.body)).toContainEqual(
        expect.objectContaining({ userid: 'u1001' }),
      ),
    );
  });
});

describe('PersonPage follow button', () => {
  // The four rows cover the four follow states. Op 0 ends the viewer's follow and op 1 starts one,
  // while the other direction stays as it was: from 互相关注, op 0 leaves 关注我的, and from 关注我的, op 1
  // gives 互相关注.
  it.each([
    // viewer, profile, nickname, text, op sent, text after
    ['u1002', 'u1001', '麦芽老王', '互相关注', 0, '关注我的'],
    ['u1004', 'u1001', '麦芽老王', '已关注', 0, '关注'],
    ['u1003', 'u1002', '酒花小李', '关注我的', 1, '互相关注'],
    ['u1004', 'u1003', '新手阿杰', '关注', 1, '已关注'],
  ])('%s viewing %s: "%s"… ', async (viewer, userid, nickname, before, op, after) => {
    App.userid = viewer;
    await open(userid, nickname);
    expect(followButton().textContent).toBe(before);
    fireEvent.click(followButton());
    await waitFor(() => expect(followButton().textContent).toBe(after));
    // In this request userid is the viewer who follows and fansid is the person being followed.
    expect(standin.requests('user/follow').map((r) => r.body)).toEqual([
      { userid: viewer, fansid: userid, op, os: null },
    ]);
  });

  it('a second tap while the request runs sends nothing; once answered the button works again', async () => {
    App.userid = 'u1004';
    await open('u1003', '新手阿杰');
    fireEvent.click(followButton());
    // Sent before the first request has been answered, so it must be dropped. Had it gone through,
    // there would be two requests at the check below.
    fireEvent.click(followButton());
    await waitFor(() => expect(followButton().textContent).toBe('已关注'));
    expect(standin.requests('user/follow')).toHaveLength(1);
    fireEvent.click(followButton());
    await waitFor(() => expect(followButton().textContent).toBe('关注'));
    // The third tap is sent as op 0, which shows that the button works from the updated follow
    // state and not from the one first loaded.
    expect(standin.requests('user/follow').map((r) => (r.body as { op: number }).op)).toEqual([1, 0]);
  });

  it('a failed follow toasts its message and keeps the text', async () => {
    App.userid = 'u1004';
    await open('u1003', '新手阿杰');
    // Switched on after the page is open, so that only the follow fails. The page changes the user
    // only when an answer brings a new follow state, hence the text stays.
    standin.setSwitch('user/follow', { mode: 'error', errmsg: '操作太频繁' });
    fireEvent.click(followButton());
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['操作太频繁']));
    expect(followButton().textContent).toBe('关注');
  });

  // No viewer is set here, so the test depends on starting signed out. The profile itself still
  // loads; only following and chatting ask for a login.
  it.each(['follow', '私信'])('signed out, the %s button opens the login and sends nothing', async (which) => {
    await open('u1001', '麦芽老王');
    expect(followButton().textContent).toBe('关注');
    fireEvent.click(which === '私信' ? screen.getByRole('button', { name: '私信' }) : followButton());
    await waitFor(() => expect(topTitle()).toBe('登录'));
    expect(standin.requests('user/follow')).toEqual([]);
  });
});

describe('PersonPage tabs', () => {
  it('the posts tab loads when first shown and pages older to the end without a toast; the recipes keep theirs', async () => {
    await open('u1003', '新手阿杰');
    await waitFor(() => expect(recipeNames()).toHaveLength(10));
    fireEvent.click(screen.getByRole('tab', { name: '帖子' }));
    expect(screen.getByRole('tab', { name: '帖子' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(postCount()).toBe(10));
    expect(standin.requests('discuss/nmydiscuss').map((r) => r.body)).toEqual([{ userid: 'u1003', id: 0, os: null }]);
    await pullUp(1);
    await waitFor(() => expect(postCount()).toBe(20));
    await pullUp(1);
    await waitFor(() => expect(postCount()).toBe(21));
    await pullUp(1);
    // The third pull-up adds no rows (10, 20, 21, still 21), so the row count cannot show that it
    // ran; the request count does.
    await waitFor(() => expect(anchors('discuss/hmydiscuss')).toHaveLength(3));
    expect(ToastUtil.pending()).toEqual([]);
    const older = anchors('discuss/hmydiscuss');
    expect(older).toHaveLength(3);
    // Each pull-up pages from an older post than the one before, so the ids must come in
    // descending order. The copy is needed because sort changes its array in place, and the check
    // would then compare the list with itself.
    expect(older).toEqual([...older].sort((a, b) => b - a));
    // back and forth: a tab that has rows is not asked again
    fireEvent.click(screen.getByRole('tab', { name: '配方' }));
    fireEvent.click(screen.getByRole('tab', { name: '帖子' }));
    expect(anchors('discuss/nmydiscuss')).toEqual([0]);
    expect(anchors('form/nmyform')).toEqual([0]);
    expect(standin.requests('form/hmyform')).toEqual([]);
    expect(recipeNames()).toHaveLength(10);
  });

  it('an answer lands in the tab it was asked for, whichever tab shows when it comes', async () => {
    await open('u1003', '新手阿杰');
    await waitFor(() => expect(recipeNames()).toHaveLength(10));
    fireEvent.click(screen.getByRole('tab', { name: '帖子' }));
    // Switches back before the posts have been answered, so their rows must land in a hidden
    // panel.
    fireEvent.click(screen.getByRole('tab', { name: '配方' }));
    await waitFor(() => expect(postCount()).toBe(10));
    expect(recipeNames()).toHaveLength(10);
    expect(screen.getByRole('tabpanel', { name: '配方' })).toBeVisible();
  });

  it('each tab ends its own indicator: a pull-up on recipes and one on posts, answered in turn', async () => {
    await open('u1003', '新手阿杰');
    await waitFor(() => expect(recipeNames()).toHaveLength(10));
    fireEvent.click(screen.getByRole('tab', { name: '帖子' }));
    await waitFor(() => expect(postCount()).toBe(10));
    // Recipes are pulled while their panel is hidden. Both promises must settle, which happens
    // only if each load completes the control that started it.
    await Promise.all([pullUp(0), pullUp(1)]);
    await waitFor(() => expect(recipeNames()).toHaveLength(20));
    await waitFor(() => expect(postCount()).toBe(20));
    // the pull-down on the shown tab asks that tab's newer rows only
    await pullDown();
    // The 0 is the first page and 63 the id the pull-down asked from. The recipes stay at their
    // single first request.
    expect(anchors('discuss/nmydiscuss')).toEqual([0, 63]);
    expect(anchors('form/nmyform')).toEqual([0]);
  });

  it('a user with nothing listed: the recipes pull-up toasts the end; an empty tab asks again each time it is shown', async () => {
    await open('u1004', '');
    await waitFor(() => expect(anchors('form/nmyform')).toEqual([0]));
    // The load-more control is there even with no rows, because a tab counts as ready once its
    // first page is answered, whatever that page holds.
    await pullUp(0);
    expect(ToastUtil.pending()).toEqual([PROFILE_END_TEXT]);
    fireEvent.click(screen.getByRole('tab', { name: '帖子' }));
    await waitFor(() => expect(anchors('discuss/nmydiscuss')).toEqual([0]));
    fireEvent.click(screen.getByRole('tab', { name: '配方' }));
    // Returning to a tab whose list is empty repeats its first page, so a second 0 appears. A tab
    // with rows would not ask.
    await waitFor(() => expect(anchors('form/nmyform')).toEqual([0, 0]));
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });

  it('a failed first page is toasted over the empty list; a pull-down asks again and fills it', async () => {
    // Only the first request fails because of once, so the pull-down further down gets a normal
    // answer.
    standin.setSwitch('form/nmyform', { mode: 'http500', once: true });
    await open('u1002', '酒花小李');
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['服务器异常(500)']));
    expect(recipeNames()).toEqual([]);
    await pullDown();
    await waitFor(() => expect(recipeNames()).toHaveLength(3));
  });

  /** A one-finger stroke across the lists, from one point to another. */
  function stroke(from: [number, number], to: [number, number]) {
    const area = document.querySelector<HTMLElement>('.person-page-panels')!;
    // One touch point in the shape touch events use. At touchEnd the finger is no longer in
    // touches, so its last position is found only in changedTouches.
    const at = ([clientX, clientY]: [number, number]) => [{ clientX, clientY, identifier: 0, target: area }];
    fireEvent.touchStart(area, { touches: at(from), changedTouches: at(from) });
    fireEvent.touchMove(area, { touches: at(to), changedTouches: at(to) });
    fireEvent.touchEnd(area, { touches: [], changedTouches: at(to) });
  }
  const selected = () => screen.getByRole('tab', { selected: true }).textContent;

  it('a sideways swipe shows the other tab as a tap does; a scroll or a short stroke does not', async () => {
    await open('u1003', '新手阿杰');
    await waitFor(() => expect(recipeNames()).toHaveLength(10));
    // mostly vertical: the list's own scroll
    stroke([300, 500], [240, 300]);
    // too short to be a swipe
    stroke([300, 500], [270, 500]);
    // towards a tab that is not there
    stroke([100, 500], [300, 500]);
    expect(selected()).toBe('配方');
    expect(standin.requests('discuss/nmydiscuss')).toEqual([]);
    // 200 to the left and 10 down is long and mostly sideways, so it moves on to the posts. The
    // refused strokes were 60 across against 200 up, only 30 across, and a rightward one on the
    // first tab.
    stroke([300, 500], [100, 510]);
    expect(selected()).toBe('帖子');
    await waitFor(() => expect(postCount()).toBe(10));
    expect(screen.getByRole('tabpanel', { name: '帖子' })).toBeVisible();
    // The same direction again, now on the last tab: there is nothing further, so the selection
    // must hold and not wrap round.
    stroke([300, 500], [100, 500]);
    expect(selected()).toBe('帖子');
    stroke([100, 500], [300, 480]);
    expect(selected()).toBe('配方');
    expect(screen.getByRole('tabpanel', { name: '配方' })).toBeVisible();
    // The posts were shown by swipe and left again, yet asked for just once.
    expect(anchors('discuss/nmydiscuss')).toEqual([0]);
  });
});
