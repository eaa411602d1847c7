/*
 * Checks which of the two chips appear for a brewing type and how they behave with and without a
 * tap callback. Each component decides from the type alone whether to render, so the table runs
 * both against the same value and compares the button texts. The other tests use type 2, the one
 * value that shows both chips.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { UserDeviceItem } from './user_device_item';
import { UserShopItem } from './user_shop_item';

describe('UserShopItem and UserDeviceItem', () => {
  it.each([
    [0, [], ['我的设备']],
    [1, ['商铺详情'], []],
    [2, ['商铺详情'], ['我的设备']],
    [3, [], []],
    [null, [], []],
    [undefined, [], []],
  ])('brewing type %s: shop %j, devices %j', (type, shop, devices) => {
    const tap = () => {};
    const { container, unmount } = render(<UserShopItem type={type} onTap={tap} />);
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(shop);
    // a chip that is not shown takes no room
    if (shop.length === 0) expect(container.innerHTML).toBe('');
    // Both renders share one document, so for type 2 the shop button would otherwise still be
    // found by the devices query below.
    unmount();
    render(<UserDeviceItem type={type} onTap={tap} />);
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(devices);
  });

  it('without a tap a chip is plain content: no button, nothing to focus', () => {
    const { container } = render(
      <>
        <UserShopItem type={2} />
        <UserDeviceItem type={2} />
      </>,
    );
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(container.querySelectorAll('button, [tabindex]')).toHaveLength(0);
    expect(container.textContent).toBe('商铺详情我的设备');
  });

  it('a tap runs the given callback', () => {
    const taps: string[] = [];
    render(
      <>
        <UserShopItem type={2} onTap={() => taps.push('shop')} />
        <UserDeviceItem type={2} onTap={() => taps.push('devices')} />
      </>,
    );
    // Clicked in the opposite order to rendering, so the recorded order shows that each button
    // runs its own callback.
    fireEvent.click(screen.getByRole('button', { name: '我的设备' }));
    fireEvent.click(screen.getByRole('button', { name: '商铺详情' }));
    expect(taps).toEqual(['devices', 'shop']);
  });
});
