import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonBottomSheet } from '../custom/common_bottom_sheet';
import { createTapShield, setTapShieldForTest, SETTLE_MS } from './tap_shield';

let clock = 0;
beforeEach(() => {
  clock = 1000;
  // the test's clicks stand for the user's
  setTapShieldForTest(
    createTapShield(
      document,
      () => true,
      () => clock,
    ),
  );
});
afterEach(() => setTapShieldForTest(null));

/** A screen whose button lies under the sheet's "取消". */
function Screen({ onUnder }: { onUnder: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <div className="nav-screen">
      <button type="button" onClick={onUnder}>
        下面
      </button>
      {open && <CommonBottomSheet items={['相册']} onClose={() => setOpen(false)} />}
    </div>
  );
}

/** A tap at a point: the press, then the click. */
function tap(el: Element, x: number, y: number) {
  fireEvent.pointerDown(el, { clientX: x, clientY: y });
  fireEvent.click(el, { clientX: x, clientY: y });
}

describe('taps while an overlay closes', () => {
  it('the second tap of a double tap on "取消" does not reach the screen below', () => {
    const under = vi.fn();
    render(<Screen onUnder={under} />);
    tap(screen.getByRole('button', { name: '取消' }), 200, 800);
    expect(screen.queryByRole('dialog')).toBeNull();
    clock += 150;
    tap(screen.getByRole('button', { name: '下面' }), 204, 797);
    expect(under).not.toHaveBeenCalled();
  });

  it.each([
    ['elsewhere at once', 150, 80, 400],
    ['on the same spot once the moment has passed', SETTLE_MS, 200, 800],
  ])('a tap %s goes through', (_what, later, x, y) => {
    const under = vi.fn();
    render(<Screen onUnder={under} />);
    tap(screen.getByRole('button', { name: '取消' }), 200, 800);
    clock += later;
    tap(screen.getByRole('button', { name: '下面' }), x, y);
    expect(under).toHaveBeenCalledTimes(1);
  });

  it('an overlay closed by code, long after the last tap, shields nothing', () => {
    const under = vi.fn();
    const shield = createTapShield(
      document,
      () => true,
      () => clock,
    );
    setTapShieldForTest(shield);
    render(<Screen onUnder={under} />);
    fireEvent.pointerDown(document.body, { clientX: 200, clientY: 800 });
    clock += 5000;
    shield.settle();
    clock += 10;
    tap(screen.getByRole('button', { name: '下面' }), 200, 800);
    expect(under).toHaveBeenCalledTimes(1);
  });

  it('clicks raised by code are never swallowed', () => {
    setTapShieldForTest(createTapShield(document, undefined, () => clock));
    const under = vi.fn();
    render(<Screen onUnder={under} />);
    tap(screen.getByRole('button', { name: '取消' }), 200, 800);
    tap(screen.getByRole('button', { name: '下面' }), 200, 800);
    expect(under).toHaveBeenCalledTimes(1);
  });
});
