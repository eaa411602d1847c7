/*
 * Drives the tap shield with DOM events and a hand-moved clock, so its time limits are hit
 * exactly. A test presses a point, holds the shield as a closing dialog would, then taps and
 * counts the clicks that reached a handler. The shield listens on the shared document, so it is
 * made anew before each test and detached after.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createTapShield, SETTLE_MS, type TapShield } from './tap_shield';

let clock = 0;
let shield: TapShield;
beforeEach(() => {
  clock = 1000;
  // the test's clicks stand for the user's
  shield = createTapShield(
    document,
    () => true,
    () => clock,
  );
});
afterEach(() => shield.detach());

/** A tap at a point: the press, then the click. */
function tap(el: Element, x: number, y: number) {
  fireEvent.pointerDown(el, { clientX: x, clientY: y });
  fireEvent.click(el, { clientX: x, clientY: y });
}

/** The screen below a dialog: its button lies under the dialog's "确认". */
function below() {
  const under = vi.fn();
  render(
    <button type="button" onClick={under}>
      下面
    </button>,
  );
  return { under, button: screen.getByRole('button', { name: '下面' }) };
}

/** "确认" tapped at 200, 480: the dialog starts closing; `release` is its end. */
function answer(): () => void {
  // The press must come before the hold, which takes its spot from the latest press.
  fireEvent.pointerDown(document.body, { clientX: 200, clientY: 480 });
  return shield.hold();
}

describe('taps while a dialog closes', () => {
  it('a tap on the answering spot reaches nothing below, while the dialog closes and just after', () => {
    const { under, button } = below();
    const release = answer();
    clock += 100;
    tap(button, 203, 478);
    release();
    // Released at 1100, the spot stays covered until 1700; this tap comes at 1650.
    clock += SETTLE_MS - 50;
    tap(button, 200, 480);
    expect(under).not.toHaveBeenCalled();
  });

  it.each([
    ['elsewhere at once', 0, 80, 400],
    ['on the same spot once the moment has passed', SETTLE_MS, 200, 480],
  ])('a tap %s goes through', (_what, later, x, y) => {
    const { under, button } = below();
    answer()();
    // The end of the settling time is exclusive: at exactly SETTLE_MS the tap already passes.
    clock += later;
    tap(button, x, y);
    expect(under).toHaveBeenCalledTimes(1);
  });

  it('a press elsewhere frees the spot', () => {
    const { under, button } = below();
    answer()();
    clock += 100;
    // With no hold left open, this press clears the spot although 500 ms of settling remain.
    fireEvent.pointerDown(document.body, { clientX: 50, clientY: 50 });
    tap(button, 200, 480);
    expect(under).toHaveBeenCalledTimes(1);
  });

  it('a tap inside a dialog that shows now goes through', () => {
    answer()();
    const inDialog = vi.fn();
    render(
      <div role="dialog" aria-label="新的">
        <button type="button" onClick={inDialog}>
          确认
        </button>
      </div>,
    );
    tap(screen.getByRole('button', { name: '确认' }), 200, 480);
    expect(inDialog).toHaveBeenCalledTimes(1);
  });

  it('a dialog closed by code, long after the last tap, shields nothing', () => {
    const { under, button } = below();
    fireEvent.pointerDown(document.body, { clientX: 200, clientY: 480 });
    // The press is now older than the 1000 ms limit, so the hold records no spot.
    clock += 5000;
    shield.hold()();
    tap(button, 200, 480);
    expect(under).toHaveBeenCalledTimes(1);
  });

  it('clicks raised by code are never swallowed', () => {
    // Left attached, the first shield would still swallow the tap, since it takes every event for
    // the user's.
    shield.detach();
    shield = createTapShield(document, undefined, () => clock);
    const { under, button } = below();
    answer()();
    tap(button, 200, 480);
    expect(under).toHaveBeenCalledTimes(1);
  });
});
