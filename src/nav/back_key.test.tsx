/*
 * Drives the back key through a real NavProvider and checks who answers it: an overlay of the top
 * screen, then the screen itself, then the leave handler once the stack is empty. Each test calls
 * `start`, pushes screens through the captured `nav`, presses `back` and reads the outcome from
 * `closed`, `nav.depth()` and `leave`. These are shared by the tests, so `afterEach` resets the
 * log and the mock. The second group repeats this with an Ionic alert, whose buttons are looked up
 * in the document.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type ReactNode, useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ScreenOverlay } from '../custom/screen_overlay';
import { useAlert } from '../ionic/alert';
import { pressBackButton, setLeaveHandler } from '../platform/app';
import { type Navigator, NavProvider, OVERLAY_BACK_PRIORITY, useBackClose, useNav } from './nav';

let nav!: Navigator;
const closed: string[] = [];

function Root({ children }: { children?: ReactNode }) {
  const n = useNav();
  useEffect(() => {
    // Set in an effect, so `nav` is usable only after `start` has rendered; each new render
    // replaces the one of the test before.
    nav = n;
  });
  return <div data-testid="root">{children}</div>;
}

/** An overlay that stays while `open`; the back key reports its name and closes it. */
function Layer({ name, priority }: { name: string; priority?: number }) {
  const [open, setOpen] = useState(true);
  // Without a `priority` the hook falls back to OVERLAY_BACK_PRIORITY, so such a layer ranks equal
  // to one that passes it explicitly.
  useBackClose(
    () => {
      closed.push(name);
      setOpen(false);
    },
    open,
    priority,
  );
  return open ? <p>{name}</p> : null;
}

/**
 * The layers' effects run in list order, so the last one listed is laid latest and wins among
 * equals.
 */
function Screen({ layers = [] }: { layers?: Array<{ name: string; priority?: number }> }) {
  return (
    <div data-testid="screen">
      {layers.map((l) => (
        <Layer key={l.name} {...l} />
      ))}
    </div>
  );
}

/**
 * `act` applies the state changes of the key press before it returns, so the lines after it can
 * check the screen without waiting.
 */
const back = () => act(() => pressBackButton());
const leave = vi.fn();

afterEach(() => {
  // Emptied in place, as `closed` is a constant that `Layer` pushes to.
  closed.length = 0;
  leave.mockReset();
  setLeaveHandler(null);
  // An alert left in the document would be found by the next test's `alertButton`.
  document.querySelectorAll('ion-alert').forEach((a) => a.remove());
});

function start(root?: ReactNode) {
  setLeaveHandler(leave);
  render(<NavProvider root={<Root>{root}</Root>} />);
}

describe('the back key', () => {
  it('closes the overlays of the top screen, highest priority first, the latest of equals first; then the screen', async () => {
    start();
    let result: Promise<unknown>;
    act(() => {
      // "first" gets 100 by default and "second" names the same 100, so the key takes "second",
      // then "first", then "low" at 50.
      result = nav.push(Screen, {
        layers: [{ name: 'low', priority: 50 }, { name: 'first' }, { name: 'second', priority: OVERLAY_BACK_PRIORITY }],
      });
    });
    await screen.findByText('second');
    back();
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeInTheDocument();
    back();
    back();
    expect(closed).toEqual(['second', 'first', 'low']);
    // Three presses went to the three layers, so the screen is still there; the fourth closes it.
    expect(nav.depth()).toBe(1);
    back();
    await expect(result!).resolves.toBeUndefined();
    expect(nav.depth()).toBe(0);
    expect(leave).not.toHaveBeenCalled();
    // at the root with nothing open the app is left
    back();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it("passes over a covered screen's overlays: the screen on top goes first", async () => {
    start(<Layer name="root sheet" />);
    // Layers are matched by the screen that owns them: "root sheet" belongs to the root, "under"
    // to the first pushed screen.
    act(() => void nav.push(Screen, { layers: [{ name: 'under' }] }));
    act(() => void nav.push(Screen, {}));
    await waitFor(() => expect(screen.getAllByTestId('screen')).toHaveLength(2));
    back();
    expect(nav.depth()).toBe(1);
    // The top screen has no layers, so the press popped it and "under" was not asked, although it
    // was open.
    expect(closed).toEqual([]);
    back();
    expect(closed).toEqual(['under']);
    expect(nav.depth()).toBe(1);
    back();
    expect(nav.depth()).toBe(0);
    back();
    expect(closed).toEqual(['under', 'root sheet']);
    expect(leave).not.toHaveBeenCalled();
  });

  it('forgets the overlays of a screen that closed, also one closed without the back key', async () => {
    start();
    act(() => void nav.push(Screen, { layers: [{ name: 'sheet' }] }));
    await screen.findByText('sheet');
    // Closing the screen drops its layers too, so the next press finds an empty stack with nothing
    // laid over the root and leaves the app.
    act(() => nav.pop());
    back();
    expect(closed).toEqual([]);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('an overlay with onBack takes the key; one without leaves it to the screen', async () => {
    function Overlays({ withBack }: { withBack: boolean }) {
      const [open, setOpen] = useState(true);
      return open ? (
        <ScreenOverlay onBack={withBack ? () => setOpen(false) : undefined}>
          <p>overlay</p>
        </ScreenOverlay>
      ) : null;
    }
    start();
    act(() => void nav.push(Overlays, { withBack: true }));
    await screen.findByText('overlay');
    back();
    expect(screen.queryByText('overlay')).toBeNull();
    // The press was used up by the overlay; had it also reached the screen, the depth would be 0.
    expect(nav.depth()).toBe(1);
    act(() => nav.pop());
    act(() => void nav.push(Overlays, { withBack: false }));
    await screen.findByText('overlay');
    back();
    expect(nav.depth()).toBe(0);
  });
});

describe('an alert of a screen', () => {
  const confirmed = vi.fn();
  afterEach(() => confirmed.mockReset());

  function Asking() {
    const present = useAlert();
    return (
      <button
        type="button"
        onClick={() =>
          void present({
            header: '删除',
            message: '是否确认删除?',
            buttons: [
              { text: '取消', role: 'cancel' },
              { text: '确认', handler: confirmed },
            ],
          })
        }
      >
        删除
      </button>
    );
  }
  // Searched anew on each call, since the buttons appear only some time after the tap and go away
  // with the alert.
  const alertButton = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('ion-alert button')].find((b) => b.textContent === text);
  async function ask() {
    start();
    act(() => void nav.push(Asking));
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    await waitFor(() => expect(alertButton('确认')).toBeTruthy());
  }

  it('closes on the back key as "取消"; its screen stays', async () => {
    await ask();
    back();
    // a tap that comes while it closes answers nothing
    fireEvent.click(alertButton('确认')!);
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect(confirmed).not.toHaveBeenCalled();
    // Still 1, so the alert took the key as a layer of its screen; the next press goes to the
    // screen.
    expect(nav.depth()).toBe(1);
    back();
    expect(nav.depth()).toBe(0);
  });

  it('closes with its screen, and its "确认" does nothing after', async () => {
    await ask();
    act(() => nav.pop());
    fireEvent.click(alertButton('确认')!);
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect(confirmed).not.toHaveBeenCalled();
    // The alert's hold on the key went with its screen, so this press is not swallowed and reaches
    // the leave handler.
    back();
    expect(leave).toHaveBeenCalledTimes(1);
  });
});
