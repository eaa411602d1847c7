// The load-more control fires when its list scrolls near the end. At the very end (after a failed
// or an empty older page) a drag or a wheel turn scrolls nothing, so no scroll tells it: this does.
import { type RefObject, useEffect } from 'react';

/** How far a finger moves up at the end before it counts as a pull (CSS px). */
const PULL = 24;
/** A wheel turn is over once its clicks pause this long (ms); one turn asks once. */
const TURN_PAUSE = 250;

const atEnd = (s: HTMLElement) => s.scrollHeight - s.scrollTop - s.clientHeight < 1;

/** A pull upward or a wheel turn down at the end of the list around `control` asks it to load more. */
export function usePullAtEnd(control: RefObject<HTMLIonInfiniteScrollElement | null>) {
  useEffect(() => {
    const content = control.current?.closest('ion-content');
    if (!content || typeof content.getScrollElement !== 'function') return;
    let scroller: HTMLElement | null = null;
    let gone = false;
    let startY: number | null = null;
    let turn: ReturnType<typeof setTimeout> | undefined;

    const pull = () => {
      if (!scroller || !atEnd(scroller)) return false;
      // the control looks at its place on each scroll of its list, and fires once until it completes
      scroller.dispatchEvent(new Event('scroll'));
      return true;
    };
    const onTouchStart = (e: TouchEvent) => {
      startY = e.touches.length === 1 ? e.touches[0].clientY : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (startY === null || e.touches.length !== 1) return;
      if (startY - e.touches[0].clientY >= PULL && pull()) startY = null;
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY <= 0) return;
      const first = turn === undefined;
      clearTimeout(turn);
      turn = setTimeout(() => (turn = undefined), TURN_PAUSE);
      if (first) pull();
    };

    const passive = { passive: true };
    void content.getScrollElement().then((s) => {
      if (gone) return;
      scroller = s;
      s.addEventListener('touchstart', onTouchStart, passive);
      s.addEventListener('touchmove', onTouchMove, passive);
      s.addEventListener('wheel', onWheel, passive);
    });
    return () => {
      gone = true;
      clearTimeout(turn);
      scroller?.removeEventListener('touchstart', onTouchStart);
      scroller?.removeEventListener('touchmove', onTouchMove);
      scroller?.removeEventListener('wheel', onWheel);
    };
  }, [control]);
}
