// A row of a long list that costs nothing while it is off screen.
import { type HTMLAttributes, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';

/** The height of each row's content box when it was last drawn (its border stays as it is). */
const drawnHeight = new WeakMap<Element, number>();
let sizes: ResizeObserver | undefined;

/**
 * One observer for the rows of every list: it reports sizes after layout, so nothing here forces
 * one. A row may be skipped only once it has been drawn, so that the browser keeps its real size
 * rather than a guess.
 */
function watchSize(row: HTMLElement) {
  sizes ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const height = entry.contentBoxSize[0]?.blockSize ?? entry.contentRect.height;
      if (height <= 0) continue;
      drawnHeight.set(entry.target, height);
      const style = (entry.target as HTMLElement).style;
      if (style.contentVisibility !== 'auto') {
        style.contentVisibility = 'auto';
        style.containIntrinsicSize = `auto ${height}px`;
      }
    }
  });
  sizes.observe(row);
  return () => sizes?.unobserve(row);
}

/**
 * What a finger is on. A touch's later events go to the element it began on, and once that element
 * is out of the page they reach nobody: a pull begun on a row that swaps its content (just after a
 * jump to the top, on a busy phone) was never seen by the list's pull-down. So a row that holds
 * the touch keeps its content until the last finger lifts.
 */
let touched: Node | null = null;
const afterTouch = new Set<() => void>();
let watchingTouches = false;

function watchTouches() {
  if (watchingTouches) return;
  watchingTouches = true;
  const early = { capture: true, passive: true };
  document.addEventListener('touchstart', (e) => (touched = e.target instanceof Node ? e.target : null), early);
  const lifted = (e: TouchEvent) => {
    if (e.touches.length > 0) return;
    touched = null;
    const waiting = [...afterTouch];
    afterTouch.clear();
    for (const swap of waiting) swap();
  };
  document.addEventListener('touchend', lifted, early);
  document.addEventListener('touchcancel', lifted, early);
}

interface PagedRowProps extends HTMLAttributes<HTMLElement> {
  /** The row's element: a list item (`div` with its role) or a feed's `article`. */
  as?: 'div' | 'article';
  /**
   * What the row holds while the browser skips it: the row's own text, for find in page and screen
   * readers. Without it the row keeps its whole content and is only left undrawn.
   */
  far?: ReactNode;
  children: ReactNode;
}

/**
 * Once drawn, the browser skips drawing the row while it is off screen (`content-visibility: auto`,
 * keeping the size it was last drawn at); with `far`, the row then also holds only that, so that a
 * list of hundreds keeps few nodes. Before it comes on screen the browser tells it, and it is whole
 * again, in the same place and at the same size; a row a finger is on swaps once the finger lifts.
 */
export function PagedRow({ as = 'div', far, children, style, ...props }: PagedRowProps) {
  const el = useRef<HTMLElement>(null);
  // the height it was drawn at when the browser began to skip it; null while it is drawn
  const [skipped, setSkipped] = useState<number | null>(null);
  const light = far !== undefined;

  useEffect(() => {
    const row = el.current;
    if (!row) return;
    return watchSize(row);
  }, []);

  useEffect(() => {
    const row = el.current;
    if (!row || !light) return;
    watchTouches();
    // the state the browser last told, while a touch on the row holds back the swap
    let wanted: number | null | undefined;
    const swap = () => {
      if (wanted !== undefined) setSkipped(wanted);
      wanted = undefined;
    };
    const onState = (e: Event) => {
      wanted = (e as ContentVisibilityAutoStateChangeEvent).skipped ? (drawnHeight.get(row) ?? null) : null;
      if (touched !== null && row.contains(touched)) afterTouch.add(swap);
      else swap();
    };
    row.addEventListener('contentvisibilityautostatechange', onState);
    return () => {
      afterTouch.delete(swap);
      row.removeEventListener('contentvisibilityautostatechange', onState);
    };
  }, [light]);

  const isFar = light && skipped !== null;
  const own = { ...props, style: isFar ? { ...style, boxSizing: 'content-box' as const, height: skipped } : style };
  const content = isFar ? far : children;
  return as === 'article' ? (
    <article ref={el} {...own}>
      {content}
    </article>
  ) : (
    <div ref={el as RefObject<HTMLDivElement>} {...own}>
      {content}
    </div>
  );
}
