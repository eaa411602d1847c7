// A dialog that closes on a tap leaves the screen below under the finger: the second tap of a
// double tap would press whatever it lands on there (open the post under a delete dialog's
// "确认"). While a dialog closes, and for a moment after, a tap on the spot of the tap that closed
// it goes nowhere; taps elsewhere, in a dialog that shows now, and clicks raised by code go through.

/** How long after a dialog has closed a tap on the closing spot still counts as the same gesture. */
export const SETTLE_MS = 600;
/** How near the closing tap a second tap must land to count as its repetition. */
const NEAR_PX = 32;
/** A press older than this did not close the dialog (code or a key did). */
const PRESS_MS = 1000;
/** Overlays whose own taps always go through. */
const DIALOGS = '[role="dialog"], [role="alertdialog"], ion-alert';

interface Spot {
  x: number;
  y: number;
}

export interface TapShield {
  /** Shields the closing tap's spot until the returned release, and for `SETTLE_MS` after it. */
  hold(): () => void;
  /** Stops listening. */
  detach(): void;
}

const pointOf = (e: Event): Spot | null => {
  const { clientX, clientY } = e as MouseEvent;
  return typeof clientX === 'number' && typeof clientY === 'number' ? { x: clientX, y: clientY } : null;
};

export function createTapShield(
  doc: Document,
  isUserInput: (e: Event) => boolean = (e) => e.isTrusted,
  now: () => number = () => Date.now(),
): TapShield {
  let press: (Spot & { at: number }) | null = null;
  let spot: Spot | null = null;
  let holds = 0;
  let until = 0;

  const covers = (e: Event): boolean => {
    if (spot === null || (holds === 0 && now() >= until) || !isUserInput(e)) return false;
    // a dialog that shows now is what the finger is meant for
    if (e.target instanceof Element && e.target.closest(DIALOGS)) return false;
    const p = pointOf(e);
    return p !== null && Math.hypot(p.x - spot.x, p.y - spot.y) <= NEAR_PX;
  };
  const swallow = (e: Event) => {
    e.preventDefault();
    e.stopImmediatePropagation();
  };

  const onPress = (e: Event) => {
    if (covers(e)) return swallow(e);
    const p = pointOf(e);
    if (!p || !isUserInput(e)) return;
    press = { ...p, at: now() };
    // a press elsewhere is a new gesture: the closing tap's spot is free again
    if (holds === 0) spot = null;
  };
  const onClick = (e: Event) => {
    if (covers(e)) swallow(e);
  };
  doc.addEventListener('pointerdown', onPress, true);
  doc.addEventListener('click', onClick, true);

  const hold = () => {
    if (press && now() - press.at < PRESS_MS) spot = { x: press.x, y: press.y };
    else if (holds === 0) spot = null;
    holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds--;
      if (holds === 0) until = now() + SETTLE_MS;
    };
  };
  return {
    hold,
    detach: () => {
      doc.removeEventListener('pointerdown', onPress, true);
      doc.removeEventListener('click', onClick, true);
    },
  };
}

let shared: TapShield | null = null;

/** The app's shield over the document, made on first use. */
export function tapShield(): TapShield {
  shared ??= createTapShield(document);
  return shared;
}

/** Tests raise clicks by code: a shield that takes them for the user's. */
export function setTapShieldForTest(shield: TapShield | null): void {
  shared?.detach();
  shared = shield;
}
