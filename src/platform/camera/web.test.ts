/*
 * Checks the browser's file-input picker and the early refusals of the picture check. No real
 * chooser opens: each test catches the hidden input as it joins the page, then dispatches the
 * change or cancel event a browser would raise. The input must also be gone once a pick settles.
 */
import { describe, expect, it } from 'vitest';

import { decodesAsPicture } from './decode';
import { pickWithInput } from './web';

/**
 * Call this before the pick it should catch, because the observer reports only nodes added after
 * it starts.
 */
function nextInput(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    const seen = new MutationObserver(() => {
      const input = document.querySelector<HTMLInputElement>('input[data-image-picker]');
      if (input) {
        seen.disconnect();
        resolve(input);
      }
    });
    seen.observe(document.body, { childList: true });
  });
}

describe('browser image picker', () => {
  it.each([
    ['gallery', null],
    ['camera', 'environment'],
  ] as const)(
    '%s: a hidden image input; the chosen file comes back with its name and type',
    async (source, capture) => {
      const found = nextInput();
      const picked = pickWithInput(source);
      const input = await found;
      expect(input.accept).toBe('image/*');
      expect(input.getAttribute('capture')).toBe(capture);
      const file = new File([new Uint8Array([1, 2, 3])], 'IMG_7.HEIC', { type: 'image/heic' });
      // Scripts can't fill a file input's list freely, so an own property shadows it; a plain
      // array will do, as the picker reads only the first entry.
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
      const image = await picked;
      expect(image).toEqual({ file, name: 'IMG_7.HEIC', type: 'image/heic' });
      expect(document.querySelector('input[data-image-picker]')).toBeNull();
    },
  );

  it('closing the chooser gives nothing', async () => {
    const found = nextInput();
    const picked = pickWithInput('gallery');
    (await found).dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(document.querySelector('input[data-image-picker]')).toBeNull();
  });

  it('a new pick ends one the browser never reported back', async () => {
    const first = pickWithInput('gallery');
    // Starts after the first pick, so it resolves with the second input; by the time the observer
    // runs, the first has been removed.
    const found = nextInput();
    const second = pickWithInput('camera');
    expect(await first).toBeNull();
    const input = await found;
    expect(document.querySelectorAll('input[data-image-picker]')).toHaveLength(1);
    input.dispatchEvent(new Event('cancel'));
    expect(await second).toBeNull();
  });
});

describe('what counts as a picture', () => {
  // The first two fail on their type, the last on its size of 0.
  it.each([
    ['a text file', new Blob(['清单'], { type: 'text/plain' })],
    ['a PDF', new Blob(['%PDF-1.4'], { type: 'application/pdf' })],
    ['an empty picture', new Blob([], { type: 'image/png' })],
  ])('%s is refused before any decoding', async (_what, file) => {
    expect(await decodesAsPicture(file)).toBe(false);
  });
});
