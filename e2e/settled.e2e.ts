// The support's settled page: checks of what the page shows wait for every kind of motion to end.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { phonePage } from './browser';
import { settled, sharedBrowser } from './support';

let context: BrowserContext | null = null;

/**
 * Keeps the new context in the shared variable so that afterEach can close it. The variable holds
 * one context, so a test calls this once.
 */
async function blankPage(): Promise<Page> {
  const opened = await phonePage(await sharedBrowser());
  context = opened.context;
  // At rest the box sits at left 200, 40 wide and fully opaque, which is what the still object
  // below repeats. The spinner turns without end in every case, so a wait for all animations to
  // finish would never return.
  await opened.page.setContent(`
    <style>
      #box { position: absolute; left: 200px; top: 100px; width: 40px; height: 40px; background: teal; }
      .slide { animation: slide 0.6s ease-out; }
      @keyframes slide { from { transform: translateX(-150px); opacity: 0.4; } }
      .widen { transition: width 0.6s linear; }
      .spin { animation: spin 1s linear infinite; }
      @keyframes spin { to { transform: rotate(1turn); } }
    </style>
    <div id="box"></div><div id="host"></div><div class="spin">*</div>`);
  return opened.page;
}

afterEach(async () => {
  await context?.close();
  context = null;
});

/** What a check reads of the box: its left edge, width and opacity, or the opacity inside the shadow tree. */
const seen = () => {
  // This function runs inside the page, so it can use nothing from the module around it. The same
  // holds for the start functions below.
  const box = document.getElementById('box')!;
  const shadow = document.getElementById('host')!.shadowRoot?.firstElementChild;
  const r = box.getBoundingClientRect();
  return {
    left: r.left,
    width: r.width,
    opacity: getComputedStyle(box).opacity,
    inner: shadow ? getComputedStyle(shadow).opacity : null,
  };
};
const still = { left: 200, width: 40, opacity: '1', inner: null };

describe('settled', () => {
  it.each([
    {
      motion: 'a screen-like slide and fade (CSS animation)',
      start: () => document.getElementById('box')!.classList.add('slide'),
      end: still,
    },
    {
      motion: 'a CSS transition',
      // Reading the box makes the browser apply the class while the width is still 40. The new
      // width is then a change of its own, running from 40 to 120 in 0.6 seconds.
      start: () => {
        const box = document.getElementById('box')!;
        box.classList.add('widen');
        box.getBoundingClientRect();
        box.style.width = '120px';
      },
      end: { ...still, width: 120 },
    },
    {
      motion: "a fade inside a shadow tree (as Ionic's overlays animate)",
      start: () => {
        const inner = document.createElement('div');
        inner.textContent = '确认';
        document.getElementById('host')!.attachShadow({ mode: 'open' }).append(inner);
        inner.animate([{ opacity: 0.2 }, { opacity: 1 }], 600);
      },
      end: { ...still, inner: '1' },
    },
    {
      motion: 'a script moving a box frame by frame',
      // Moves 5 pixels a frame from 100, so it reaches 200 after 20 frames and stops. No CSS
      // animation or transition is involved; only the changing position gives it away.
      start: () => {
        const box = document.getElementById('box')!;
        let left = 100;
        const step = () => {
          left += 5;
          box.style.left = `${left}px`;
          if (left < 200) requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      },
      end: still,
    },
  ])('waits for $motion to end, however long a spinner turns', async ({ start, end }) => {
    const page = await blankPage();
    await page.evaluate(start);
    await settled(page);
    expect(await page.evaluate(seen)).toEqual(end);
  });
  it('names what still moves when the page never holds still', async () => {
    const page = await blankPage();
    // The left edge runs from 1 to 299, drops to 0 and starts again, so it differs from one frame
    // to the next and the wait can only end by its timeout.
    await page.evaluate(() => {
      const box = document.getElementById('box')!;
      let left = 0;
      const step = () => {
        box.style.left = `${++left % 300}px`;
        requestAnimationFrame(step);
      };
      step();
    });
    await expect(settled(page, { timeout: 1000 })).rejects.toThrow('the layout kept changing');
  });
});
