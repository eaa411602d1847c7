import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Amap } from '../../amap/amap';
import type { PoiModel } from '../../models';
import { NavProvider, useNav } from '../../nav/nav';
import { fakeLocationEachTest } from '../../test/location_fake';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { AddAddressPage } from './add_address_page';

const SHANGHAI = { latitude: 31.2284, longitude: 121.4692 };
const fakes = fakeLocationEachTest(SHANGHAI);
let picked: Promise<PoiModel | undefined> | undefined;

/** Opens the picker as its openers do, to see what it closes with. */
function Root() {
  const nav = useNav();
  const pick = () => {
    // The promise settles only when the picker closes, so it is stored here for the test to await
    // later.
    picked = nav.push<PoiModel>(AddAddressPage);
  };
  return <button onClick={pick}>pick</button>;
}

// Puts spied methods back, so a replaced answer can't leak into the next test.
afterEach(() => vi.restoreAllMocks());

/** Opens the picker; `closed` is what it closes with. */
async function openPicker(): Promise<{ closed: Promise<PoiModel | undefined> }> {
  picked = undefined;
  render(<NavProvider root={<Root />} />);
  await userEvent.click(screen.getByRole('button', { name: 'pick' }));
  // The promise is wrapped in an object on purpose: an async function that returned it directly
  // would adopt it, and awaiting `openPicker` would then hang until the picker closed.
  return { closed: picked! };
}
const rows = () => screen.queryAllByRole('listitem');
const names = () => rows().map((r) => r.querySelector('.add-address-page-name')?.textContent);
const search = async (text: string) => {
  const field = await screen.findByRole('searchbox', { name: '输入搜索位置' });
  await userEvent.clear(field);
  // For an empty text the field is only cleared, and the button is still pressed.
  if (text) await userEvent.type(field, text);
  await userEvent.click(screen.getByRole('button', { name: '搜索' }));
};

describe('with a fix', () => {
  it('lists the places around it, nearest first, each with its distance; a tap closes with the place', async () => {
    const result = await openPicker();
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(names()[0]).toBe('人民广场');
    expect(rows().every((r) => /\d(KM|M)$/.test(r.textContent ?? ''))).toBe(true);
    // a place whose address is no text shows its province and city alone
    expect(rows()[2].textContent).toMatch(/^新天地上海市上海市\d/);
    await userEvent.click(within(rows()[1]).getByRole('button'));
    const place = await result.closed;
    expect(place).toMatchObject({ name: '酿趣自酿原料店', pname: '上海市', longitude: 121.46853, latitude: 31.22486 });
    // `poi` carries the place as JSON text, so it is parsed before its id is compared.
    expect(JSON.parse(place!.poi)).toMatchObject({ id: 'B0FFHX2K8M' });
  });

  it("a keyword search in the fix's city replaces the list; a refusal of the service keeps it", async () => {
    await openPicker();
    await waitFor(() => expect(rows()).toHaveLength(5));
    await search('精酿');
    await waitFor(() => expect(names()).toEqual(['麦芽工坊精酿啤酒(南京西路店)']));
    expect(rows()[0].textContent).toMatch(/KM$/);
    // Bound before the spy replaces it, so the mock can still pass the request to the real
    // handler. It discards that answer and returns a refusal, once only.
    const handleRaw = standin.handleRaw.bind(standin);
    vi.spyOn(standin, 'handleRaw').mockImplementationOnce((path, req, origin) => {
      handleRaw(path, req, origin);
      return {
        status: 200,
        contentType: 'application/json',
        body: '{"status":"0","info":"DAILY_QUERY_OVER_LIMIT","infocode":"10003"}',
      };
    });
    await search('酵母');
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['DAILY_QUERY_OVER_LIMIT']));
    expect(names()).toEqual(['麦芽工坊精酿啤酒(南京西路店)']);
  });

  // The last case is an ideographic space, which has to count as blank like the ordinary ones.
  it.each(['', '   ', '\u3000'])('"搜索" with %j in the field sends nothing and keeps the list', async (text) => {
    await openPicker();
    await waitFor(() => expect(rows()).toHaveLength(5));
    await search(text);
    expect(standin.requests('/standin/amap/v3/place/text')).toEqual([]);
    expect(rows()).toHaveLength(5);
    expect(ToastUtil.pending()).toEqual([]);
  });

  it('an around answer that arrives after the keyword answer comes behind the search results', async () => {
    let release = () => {};
    // The promise executor runs at once, so `release` is already the real resolver when the test
    // calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const onRround = Amap.onRround.bind(Amap);
    // The around request goes out as usual; only its success callback waits for `release`, which
    // fixes the order in which the two answers arrive.
    vi.spyOn(Amap, 'onRround').mockImplementation((lng, lat, success) =>
      onRround(lng, lat, (answer) => void held.then(() => success(answer))),
    );
    await openPicker();
    // Makes sure the around request is under way before the search starts; otherwise the test
    // would not show a late answer.
    await waitFor(() => expect(standin.requests('/standin/amap/v3/place/around')).toHaveLength(1));
    await search('精酿');
    await waitFor(() => expect(names()).toEqual(['麦芽工坊精酿啤酒(南京西路店)']));
    release();
    await waitFor(() => expect(rows()).toHaveLength(6));
    // the search result stays first; the five places around the fix follow, nearest first
    expect(names()[0]).toBe('麦芽工坊精酿啤酒(南京西路店)');
    expect(names()[1]).toBe('人民广场');
    expect(
      rows()
        .slice(1)
        .every((r) => /\d(KM|M)$/.test(r.textContent ?? '')),
    ).toBe(true);
    expect(ToastUtil.pending()).toEqual([]);
  });

  it('a back action closes with nothing', async () => {
    const result = await openPicker();
    await waitFor(() => expect(rows()).toHaveLength(5));
    // Ionic's button is no button to jsdom
    await userEvent.click(document.querySelector('ion-button[aria-label="返回"]')!);
    expect(await result.closed).toBeUndefined();
  });
});

describe('without a fix', () => {
  // Each `arrange` is a function because the table is built while tests are collected; the fakes
  // must be changed inside the running test, before the picker opens.
  it.each([
    ['refused', () => (fakes.location.grant = false), ['需要定位权限!', '定位失败,请查看权限']],
    ['no fix', () => (fakes.location.fix = null), ['定位失败']],
  ])('%s: no around search, and the search works without a city or distances', async (_what, arrange, toasts) => {
    arrange();
    await openPicker();
    await waitFor(() => expect(ToastUtil.pending()).toEqual(toasts));
    await search('精酿');
    // The same keyword gave one row when the search was limited to the fix's city; without a city
    // it gives three.
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows().some((r) => /\d(KM|M)$/.test(r.textContent ?? ''))).toBe(false);
    expect(standin.requests('/standin/amap/v3/place/around')).toEqual([]);
  });
});
