// What a finger and a screen reader meet across the screens: tap areas, names after what shows,
// rows that line up, hairlines drawn, one link colour.
import { describe, expect, it } from 'vitest';

import { NEWS_COUNT } from '../standin/handlers/news_seed';
import { DESIGN_FIXED, DEVICE_COLOURS, SHOP_COLOURS } from './design_colours';
import {
  boxOf,
  drawnRows,
  expectAccessible,
  measure,
  openApp,
  shot,
  topScreen as top,
  topTitle as title,
  waitForToast,
} from './support';
import { smallTargets } from './tap_targets';

describe('touch and screen readers', () => {
  it("a post's and an article's comments line up, and the delete dialog's answers are finger-sized", async () => {
    const app = await openApp({ prefs: { userid: 'u1001' } });
    const { page } = app;
    // the reply and delete places of a comment by someone else, from its row's right edge
    const places = async () => {
      // A comment without a delete button belongs to someone else. Its row is chosen because the
      // place of the missing button must still be kept there.
      const others = top(page)
        .locator('.comment-list-item')
        .filter({ hasNot: page.getByRole('button', { name: '删除' }) })
        .first();
      const actions = others.locator('.comment-list-item-actions > *');
      // Two places even without a delete button: if the empty one collapsed, the reply place would
      // shift and no longer line up with the other rows.
      expect(await actions.count()).toBe(2);
      const row = await boxOf(others);
      const edge = row.x + row.width;
      return Promise.all(
        [actions.nth(0), actions.nth(1)].map(async (a) => {
          const b = await boxOf(a);
          // Measured from the row's right edge to the place's left edge: in a row from 0 to 390, a
          // place that starts at 340 gives 50. The row's own position on the screen therefore
          // drops out of the comparison.
          return { fromRight: edge - b.x, width: b.width, height: b.height };
        }),
      );
    };
    await app.openScreen('post/post_page.tsx', 'PostPage', { id: 64 });
    await top(page).locator('.comment-list-item').first().waitFor();
    const onPost = await places();
    await shot(page, 'touch-post-comments');

    await app.openScreen('news/news_comment_page.tsx', 'NewsCommentPage', { id: NEWS_COUNT });
    // The title is polled first because top(page) follows the topmost screen. Until the article's
    // comments are on top, places() would measure the post again and the comparison would prove
    // nothing.
    await expect.poll(() => title(page).textContent()).toBe('评论');
    await expect.poll(() => top(page).locator('.comment-list-item').count()).toBe(3);
    const onNews = await places();
    expect(onNews).toEqual(onPost);
    await shot(page, 'touch-news-comments');

    // Writes a comment as the signed-in user, since only an own comment offers the delete button
    // that opens the dialog. The positions above are already taken, so the new row can't disturb
    // them.
    const field = top(page).getByRole('textbox', { name: '评论' });
    await field.fill('对齐了');
    await field.press('Enter');
    await waitForToast(page, '评论成功');
    await top(page).locator('.comment-list-item').first().getByRole('button', { name: '删除' }).click();
    const dialog = page.locator('ion-alert');
    await dialog.getByText('是否确认删除评论?').waitFor();
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['取消', '确认']);
    expect(await smallTargets(dialog)).toEqual([]);
    await shot(page, 'touch-alert');
    await expectAccessible(page, { fixedColours: DESIGN_FIXED });
  });

  it("the article's bar and the feed rows: count buttons named after the count they show, author rows finger-high", async () => {
    const app = await openApp({ prefs: { userid: 'u1001' } });
    const { page } = app;
    await app.openScreen('news/news_page.tsx', 'NewsPage', { id: NEWS_COUNT });
    const bar = top(page).locator('.news-page-bar');
    await bar.waitFor();
    // The names are compared in order and in full, so a button without a label shows up as null.
    expect(await bar.getByRole('button').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual([
      '2 点赞',
      '3 评论',
      '更多',
    ]);
    await shot(page, 'touch-article');
    await expectAccessible(page, { fixedColours: ['.news-page-bar', ...DESIGN_FIXED], skipFrames: true });

    await top(page).getByRole('button', { name: '返回' }).click();
    await page.getByRole('tab', { name: '酿圈', exact: true }).click();
    const row = page.locator('.post-list-item').first();
    await row.waitFor();
    const counts = row.locator('.post-list-item-action');
    const named = await counts.evaluateAll((els) =>
      els.map((el) => [el.getAttribute('aria-label'), el.textContent] as const),
    );
    expect(named.length).toBe(2);
    // What is seen and what is read out must agree: a button showing "5" needs a name that starts
    // with "5 ". The space keeps "5" from passing for "52". A button that shows no count is
    // skipped.
    for (const [name, shown] of named) if (shown) expect(name!.startsWith(`${shown} `), name!).toBe(true);
    const author = row.locator('.user-rows-list');
    expect((await boxOf(author)).height).toBeGreaterThanOrEqual(44);
    // the taller tap area moves nothing: the avatar keeps its place in the row
    const [rowBox, avatar] = [await boxOf(row), await boxOf(author.locator('img'))];
    // Measured from the row's top, so the check holds wherever the row lies on the screen.
    expect(avatar.y - rowBox.y).toBe(10);
    expect(await smallTargets(row)).toEqual([]);
    await shot(page, 'touch-feed');
    await expectAccessible(page, { fixedColours: DESIGN_FIXED });
  });

  it('the device form: date wheel buttons finger-sized, the photo grid in line with the labels, one link colour with the shop form', async () => {
    const app = await openApp({ prefs: { userid: 'u1002' } });
    const { page } = app;
    await app.openScreen('device/add_device_page.tsx', 'AddDevicePage', {});
    await expect.poll(() => title(page).textContent()).toBe('添加设备');
    const label = top(page).getByText('设备介绍', { exact: true });
    const add = top(page).locator('.photo-grid-cell[data-kind="add"]');
    // Equal left edges, without rounding: the grid's first cell must start exactly where the label
    // does.
    expect((await boxOf(add)).x).toBe((await boxOf(label)).x);
    // The button is found by a name that starts with the field's label, while the text it shows is
    // only the prompt. The two are checked separately for that reason.
    const date = top(page).getByRole('button', { name: /^添加设备日期/ });
    expect(await date.textContent()).toBe('选择日期 >');
    const linkColour = (link: typeof date) => measure(link, (el) => getComputedStyle(el).color);
    // Kept until the shop form is open further down, where the address link must have the same
    // computed colour.
    const dateColour = await linkColour(date);
    await shot(page, 'touch-device-form');
    await expectAccessible(page, { fixedColours: DEVICE_COLOURS });

    await date.click();
    const sheet = page.getByRole('dialog', { name: '添加设备日期' });
    await sheet.waitFor();
    expect(await sheet.getByRole('button', { name: /^(取消|确定)$/ }).count()).toBe(2);
    // The wheels inside ion-datetime are left out of the measurement; the rest of the sheet, with
    // its two buttons, has to be finger-sized.
    expect(await smallTargets(sheet, { exclude: 'ion-datetime' })).toEqual([]);
    await shot(page, 'touch-date-wheels');
    await sheet.getByRole('button', { name: '取消' }).click();
    // The sheet must be gone from the page before the next screen opens, or it could still cover
    // that screen.
    await sheet.waitFor({ state: 'detached' });

    await app.openScreen('shop/add_shop_page.tsx', 'AddShopPage', {});
    await expect.poll(() => title(page).textContent()).toBe('装修店铺');
    const place = top(page).getByRole('button', { name: /^店铺地址/ });
    expect(await place.textContent()).toBe('添加位置 >');
    expect(await linkColour(place)).toBe(dateColour);
    const grid = top(page).locator('.photo-grid-cell[data-kind="add"]');
    expect((await boxOf(grid)).x).toBe((await boxOf(top(page).getByText('店铺名称', { exact: true }))).x);
    await shot(page, 'touch-shop-form');
    await expectAccessible(page, { fixedColours: SHOP_COLOURS });
  });

  // Each row holds the screen's file and component, the divider's selector, how many dividers to
  // expect, their colour as "r,g,b" and the name of the screenshot.
  it.each([
    ['device/device_list_page.tsx', 'DeviceListPage', '.device-rows-divider', 3, '238,238,238', 'touch-device-list'],
    ['tools/books_page.tsx', 'BooksPage', '.books-divider', 2, '238,238,238', 'touch-book-list'],
  ])("%s draws every row's divider", async (file, name, selector, count, colour, shotName) => {
    const app = await openApp();
    const { page } = app;
    await app.openScreen(file, name);
    const dividers = top(page).locator(selector);
    // The exact count comes first, because the loop below would pass without checking anything if
    // no divider had been found.
    await expect.poll(() => dividers.count()).toBe(count);
    // scrolled so that each divider in turn is on screen, then its band read as painted
    for (const divider of await dividers.all()) {
      await divider.scrollIntoViewIfNeeded();
      const box = await boxOf(divider);
      // Three pixels high, starting one above the divider, so that a hairline at a fractional
      // position is still caught: y = 120.5 gives the rows 119, 120 and 121. It is enough that one
      // of them has the expected colour.
      const band = { x: 0, y: Math.floor(box.y) - 1, width: 390, height: 3 };
      expect(await drawnRows(page, band)).toContain(colour);
    }
    await shot(page, shotName);
  });
});
