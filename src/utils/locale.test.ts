/*
 * Checks how device locales become the app's locale, and which back text Ionic gets for it.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { appLocale, ionicStockTexts, resolveLocale, setAppLocaleForTest } from './locale';

// Null clears the cached locale, so the next appLocale call resolves from the device again.
afterEach(() => setAppLocaleForTest(null));

describe('the locale rule', () => {
  it.each<[string | string[] | undefined | null, string]>([
    [undefined, 'zh'],
    [null, 'zh'],
    ['', 'zh'],
    [[], 'zh'],
    ['fr-FR', 'zh'],
    [['de-DE', 'ja'], 'zh'],
    ['en-US', 'en-US'],
    ['en_GB', 'en-GB'],
    ['en', 'en'],
    ['zh-CN', 'zh-CN'],
    ['zh-Hant-TW', 'zh-Hant-TW'],
    [['fr-FR', 'en-US', 'zh-CN'], 'en-US'],
  ])('device locales %j give %j', (device, want) => {
    expect(resolveLocale(device)).toBe(want);
  });

  // The first call fills the cache from jsdom's navigator; the override then replaces it, and
  // Italian, being unsupported, falls back to "zh".
  it('is resolved from the device once: jsdom reports English', () => {
    expect(appLocale()).toBe('en-US');
    setAppLocaleForTest('it-IT');
    expect(appLocale()).toBe('zh');
  });

  it.each([
    ['zh-CN', '返回'],
    ['zh', '返回'],
    ['en-GB', 'Back'],
  ])('Ionic’s back text for %s is %j', (locale, text) => {
    expect(ionicStockTexts(locale)).toEqual({ backButtonText: text });
  });
});
