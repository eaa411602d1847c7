// Tappable areas a finger can hit: at least 44 x 44 CSS px.
import type { Locator } from 'playwright-core';

import { settled } from './support';

/**
 * The controls in `scope` whose tappable area is under 44 x 44: a field counts with the label
 * that holds it, since a tap on the label reaches the field too. Measured on the settled page: a
 * screen sliding in has boxes a fraction of a pixel off.
 */
export async function smallTargets(
  scope: Locator,
  { min = 44, exclude }: { min?: number; exclude?: string } = {},
): Promise<string[]> {
  await settled(scope.page());
  return scope.evaluate(
    (root, [least, skip]) => {
      const small: string[] = [];
      const controls = root.querySelectorAll<HTMLElement>(
        'button, a[href], input, select, textarea, [role="button"], [role="tab"], ion-button',
      );
      for (const el of controls) {
        if (el.closest('[aria-hidden="true"]') || (el.closest('ion-button') !== el && el.closest('ion-button')))
          continue;
        // controls the test leaves to a check of their own
        if (skip && el.closest(skip)) continue;
        // a field is hit through itself or through the label around it, whichever is larger
        const own = el.getBoundingClientRect();
        const label = el.matches('input, select, textarea') ? el.closest('label')?.getBoundingClientRect() : undefined;
        const r = { width: Math.max(own.width, label?.width ?? 0), height: Math.max(own.height, label?.height ?? 0) };
        if (r.width === 0 && r.height === 0) continue;
        // layout gives fractions of a pixel (43.99999): a whole pixel is what a finger meets
        if (Math.round(r.width) < least || Math.round(r.height) < least) {
          const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
          small.push(`${name} ${Math.round(r.width)}x${Math.round(r.height)}`);
        }
      }
      return small;
    },
    [min, exclude ?? ''] as const,
  );
}
