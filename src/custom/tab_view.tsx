import './tab_view.css';

import { type TouchEvent, useRef } from 'react';

/** Ids that tie a tab to its panel: `${prefix}-tab-${i}` and `${prefix}-panel-${i}`. */
export const tabIdOf = (prefix: string, i: number) => `${prefix}-tab-${i}`;
export const panelIdOf = (prefix: string, i: number) => `${prefix}-panel-${i}`;

interface TabStripProps {
  labels: readonly string[];
  index: number;
  onSelect: (i: number) => void;
  /** Prefix of the tab and panel ids (`tabIdOf`, `panelIdOf`). */
  idPrefix: string;
  /** Name of the tab list. */
  label?: string;
  className?: string;
}

/** The tabs above a tab view; each names the panel it shows. */
export function TabStrip({ labels, index, onSelect, idPrefix, label, className }: TabStripProps) {
  return (
    <div className={`tab-view-strip ${className ?? ''}`} role="tablist" aria-label={label}>
      {labels.map((name, i) => (
        <button
          key={name}
          type="button"
          role="tab"
          id={tabIdOf(idPrefix, i)}
          aria-selected={index === i}
          aria-controls={panelIdOf(idPrefix, i)}
          className="tab-view-tab"
          onClick={() => onSelect(i)}
        >
          <span className="tab-view-label">{name}</span>
        </button>
      ))}
    </div>
  );
}

/** How far a finger must travel sideways, in CSS px, for a swipe to change the tab. */
export const SWIPE_DISTANCE = 50;

interface Stroke {
  x: number;
  y: number;
  /** Decided once the finger has moved a little: sideways (a swipe) or not (a scroll, a pull). */
  sideways: boolean | null;
}

/**
 * Touch handlers for the area under a tab strip: a sideways swipe shows the neighbouring tab, the
 * area following the finger meanwhile. A mostly vertical stroke stays the list's scroll or pull.
 */
export function useTabSwipe(count: number, index: number, onSelect: (i: number) => void) {
  const stroke = useRef<Stroke | null>(null);

  const place = (el: HTMLElement, dx: number | null) => {
    el.classList.toggle('tab-view-settling', dx === null);
    el.style.transform = dx === null ? '' : `translateX(${dx}px)`;
  };

  const onTouchStart = (e: TouchEvent<HTMLElement>) => {
    const t = e.touches[0];
    stroke.current = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY, sideways: null } : null;
  };

  const onTouchMove = (e: TouchEvent<HTMLElement>) => {
    const s = stroke.current;
    const t = e.touches[0];
    if (!s || !t) return;
    const dx = t.clientX - s.x;
    const dy = t.clientY - s.y;
    if (s.sideways === null && Math.hypot(dx, dy) > 10) s.sideways = Math.abs(dx) > Math.abs(dy) * 1.5;
    if (!s.sideways) return;
    // at the first or the last tab the area gives only a little
    const edge = (dx > 0 && index === 0) || (dx < 0 && index === count - 1);
    place(e.currentTarget, edge ? dx / 4 : dx);
  };

  const onTouchEnd = (e: TouchEvent<HTMLElement>) => {
    const s = stroke.current;
    stroke.current = null;
    if (!s?.sideways) return;
    place(e.currentTarget, null);
    const t = e.changedTouches[0];
    if (!t) return;
    const dx = t.clientX - s.x;
    if (Math.abs(dx) < SWIPE_DISTANCE) return;
    const next = dx < 0 ? index + 1 : index - 1;
    if (next >= 0 && next < count) onSelect(next);
  };

  const onTouchCancel = (e: TouchEvent<HTMLElement>) => {
    stroke.current = null;
    place(e.currentTarget, null);
  };

  return { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel };
}
