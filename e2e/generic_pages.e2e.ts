import { describe, expect, it } from 'vitest';

import { DESIGN_FIXED } from './design_colours';
import {
  boxOf,
  drag,
  expectAccessible,
  headerCoveredBy,
  measure,
  openApp,
  shot,
  toastHost,
  topScreen as top,
  topTitle as title,
} from './support';

describe('web pages', () => {
  it('shows an in-app page in a frame that runs no scripts', async () => {
    const app = await openApp();
    const { page } = app;
    // The address is built from the session's own base URL, so the page comes from the server this
    // test talks to.
    await app.openScreen('app_web_page.tsx', 'AppWebPage', {
      title: '服务协议',
      url: new URL('web/apph5/agreement', app.baseURL).href,
    });
    await expect.poll(() => title(page).textContent()).toBe('服务协议');
    const frame = top(page).locator('iframe');
    // A sandboxed frame runs no scripts unless the attribute allows them. Were the attribute
    // missing, `getAttribute` would give null and the check would fail.
    expect(await frame.getAttribute('sandbox')).toBe('');
    // The title checked before belongs to the app's header; this heading is read inside the frame,
    // so it proves that the page itself loaded.
    await expect.poll(() => page.frameLocator('iframe').locator('h1').textContent()).toBe('服务协议');
    await shot(page, 'web_page');
    // The first page is closed before the second opens, since a frame locator must match a single
    // frame.
    await top(page).getByRole('button', { name: '返回' }).click();

    await app.openScreen('hybrid_page.tsx', 'HybridPage', {
      title: '使用帮助',
      url: new URL('web/apph5/help', app.baseURL).href,
    });
    await expect.poll(() => title(page).textContent()).toBe('使用帮助');
    // the page's own script never runs: the text stays as the server wrote it
    await expect
      .poll(() => page.frameLocator('iframe').locator('#help-contact').textContent())
      .toBe('请在“我的”—“设置”—“意见反馈”中告诉我们，我们会尽快回复。');
  });
});

describe('photo gallery', () => {
  it('opens at the given photo, pages on and saves the shown one; a failed download says so', async () => {
    const app = await openApp();
    const { page } = app;
    const photos = ['recipe_5_1.png', 'recipe_5_2.png', 'missing_3.png'].map((url) => ({ url }));
    await app.openScreen('photos_gallery_page.tsx', 'PhotosGalleryPage', { photos, index: 0 });
    await expect.poll(() => title(page).textContent()).toBe('查看图片');
    // Swiper marks the slide on show with this class, so the count tells that the opening photo
    // has its image.
    await expect.poll(() => top(page).locator('.swiper-slide-active img').count()).toBe(1);
    await shot(page, 'gallery');
    await expectAccessible(page);

    // The wait for the download is set up before the tap, or a quick download could be missed.
    const saved = page.waitForEvent('download');
    await top(page).getByText('保存', { exact: true }).click();
    await expect.poll(() => toastHost(page).textContent(), { timeout: 8000 }).toBe('保存成功!');
    // The file is offered under the app's name, an underscore, a run of digits and the photo's
    // extension.
    expect((await saved).suggestedFilename()).toMatch(/^酵坊手帖_\d+\.png$/);

    // a finger swipes to the second photo
    const box = await boxOf(top(page).locator('.swiper'));
    // Dragging from 80% to 20% of the width pulls the next photo in from the right: on a box 390
    // wide and starting at 0, from x 312 to x 78.
    await drag(
      page,
      { x: box.x + box.width * 0.8, y: box.y + box.height / 2 },
      { x: box.x + box.width * 0.2, y: box.y + box.height / 2 },
    );
    // The index counts from 0, so 1 is the second photo.
    await expect.poll(() => top(page).locator('.photos-gallery-page-body').getAttribute('data-index')).toBe('1');
    // Switched on after the photo has become the current one, so that the failure meets the save.
    await app.setSwitch('api/pimage/file/recipe_5_2.png', 'http500');
    await top(page).getByText('保存', { exact: true }).click();
    await expect.poll(() => toastHost(page).textContent(), { timeout: 8000 }).toBe('保存失败!');
    const paths = (await app.requests()).map((r) => r.path).filter((p) => p.startsWith('/api/pimage/'));
    // One request to show the photo and one to save it: saving asks the server again. The check is
    // a lower bound, so a further load of the image doesn't break it.
    expect(paths.filter((p) => p.endsWith('recipe_5_2.png')).length).toBeGreaterThanOrEqual(2);
  });
});

describe('shared controls', () => {
  it('the bottom sheet reports entry k as 2k and stays open; "取消" and a tap outside close it', async () => {
    const app = await openApp();
    const { page } = app;
    await app.openScreen('test/controls_test_page.tsx', 'ControlsTestPage');
    await page.getByRole('button', { name: '打开菜单' }).click();
    const sheet = page.getByRole('dialog', { name: '操作' });
    await expect.poll(() => sheet.isVisible()).toBe(true);
    await shot(page, 'bottom_sheet');
    await expectAccessible(page);
    const card = await boxOf(sheet.locator('.common-bottom-sheet-card'));
    const cancel = await boxOf(sheet.getByRole('button', { name: '取消' }));
    // "取消" lines up with the card: same left edge, same width.
    expect([cancel.x, cancel.width]).toEqual([card.x, card.width]);
    expect(await headerCoveredBy(page, '.common-bottom-sheet-scrim')).toBe(true);
    // The dividing lines may be shorter than the card but must not stick out on either side.
    for (const line of await sheet.locator('.common-bottom-sheet-divider').all()) {
      const box = await boxOf(line);
      expect(box.x).toBeGreaterThanOrEqual(card.x);
      expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width);
    }
    // Taps the four entries in turn, k from 0 to 3, which report 0, 2, 4 and 6. The later taps
    // work only because the sheet is still open after the earlier ones.
    for (const name of ['高德地图', '腾讯地图', '百度地图', '苹果地图'])
      await sheet.getByRole('button', { name }).click();
    expect(await page.getByLabel('菜单结果').textContent()).toBe('0,2,4,6');
    expect(await sheet.isVisible()).toBe(true);
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => sheet.count()).toBe(0);

    await page.getByRole('button', { name: '打开菜单' }).click();
    // A tap at a bare point of the screen, outside the card, instead of on a named element.
    await page.mouse.click(195, 100);
    await expect.poll(() => sheet.count()).toBe(0);
    // The result is the same as before the sheet was reopened, so neither "取消" nor the tap outside
    // reports an entry.
    expect(await page.getByLabel('菜单结果').textContent()).toBe('0,2,4,6');

    await page.getByRole('button', { name: '定位' }).click();
    await expect.poll(() => page.getByRole('dialog', { name: '定位中…' }).isVisible()).toBe(true);
    await shot(page, 'locating');
    await expectAccessible(page);
    // The dialog goes without a tap, and gets a longer wait than the polls around it.
    await expect.poll(() => page.getByRole('dialog', { name: '定位中…' }).count(), { timeout: 5000 }).toBe(0);

    // the request's waiting mark: on a dimmed ground, on its own box
    await page.getByRole('button', { name: '等待' }).click();
    const waiting = page.getByRole('dialog', { name: '加载中' });
    await expect.poll(() => waiting.isVisible()).toBe(true);
    // Two layers are measured: the dialog's element dims the screen with black at 54%, and the box
    // inside it is opaque white, so the mark doesn't blend into the page.
    expect(await measure(waiting, (el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.54)');
    expect(await measure(waiting.locator('.dialogs-loading-box'), (el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );
    await shot(page, 'waiting');
    await expectAccessible(page);
  });

  it('an author row opens the profile page with the user and their recipes', async () => {
    const app = await openApp();
    const { page } = app;
    await app.openScreen('test/controls_test_page.tsx', 'ControlsTestPage');
    await page.getByRole('button', { name: '酒花小李' }).click();
    await expect.poll(() => title(page).textContent()).toBe('个人信息');
    await expect.poll(() => top(page).getByText('IPA 爱好者').isVisible()).toBe(true);
    // The profile lists this user's recipes, compared in their order of display.
    await expect
      .poll(() => top(page).locator('.recipe-item-name').allTextContents())
      .toEqual(['淡色艾尔', '新英格兰浑浊 IPA', '西海岸 IPA']);
    // `userid` is the user whose profile was opened. The session was started without a signed-in
    // user, which is the state `myid` reflects in both requests.
    expect((await app.requests('user/otherinfo')).map((r): unknown => r.body)).toEqual([
      { userid: 'u1002', myid: '', os: null },
    ]);
    // The recipes are asked for once, starting from id 0.
    expect((await app.requests('form/nmyform')).map((r): unknown => r.body)).toEqual([
      { userid: 'u1002', myid: '', id: 0, os: null },
    ]);
    await shot(page, 'person');
    // the design's colours: the chosen tab's caption in the main colour, white on the header and its buttons
    await expectAccessible(page, { fixedColours: DESIGN_FIXED });
  });
});
