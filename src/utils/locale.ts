// The locale of the stock texts (Ionic's, the date pickers'); the app's own texts are Chinese.
// Chinese when the device reports no supported language, the device's locale otherwise.

export const SUPPORTED_LANGUAGES = ['en', 'zh'] as const;
export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

const FALLBACK = 'zh';

function languageOf(tag: string): string {
  return tag.split(/[-_]/)[0].toLowerCase();
}

function isSupported(language: string): language is SupportedLanguage {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(language);
}

/**
 * The locale for the device's locales, most preferred first: the first whose language is
 * supported, as a BCP 47 tag ("en_US" becomes "en-US"); Chinese when none is.
 */
export function resolveLocale(device: string | readonly string[] | null | undefined): string {
  const tags = (typeof device === 'string' ? [device] : (device ?? [])).map((t) => t.trim()).filter(Boolean);
  console.debug('change language', tags);
  for (const tag of tags) {
    const language = languageOf(tag);
    if (!isSupported(language)) continue;
    console.debug(language);
    const locale = tag.replace(/_/g, '-');
    try {
      return Intl.getCanonicalLocales(locale)[0];
    } catch {
      return language;
    }
  }
  return FALLBACK;
}

/** The language of a resolved locale: "en" or "zh". */
export function localeLanguage(locale: string): SupportedLanguage {
  const language = languageOf(locale);
  return isSupported(language) ? language : FALLBACK;
}

function deviceLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

let current: string | null = null;

/** The app's locale, resolved once from the device. */
export function appLocale(): string {
  current ??= resolveLocale(deviceLocales());
  return current;
}

/** Tests pretend a device locale; null goes back to the device's. */
export function setAppLocaleForTest(device: string | readonly string[] | null): void {
  current = device === null ? null : resolveLocale(device);
}

const STOCK_TEXTS = {
  zh: { back: '返回' },
  en: { back: 'Back' },
} as const;

/** Ionic's configurable stock texts in the app's locale. */
export function ionicStockTexts(locale: string = appLocale()): { backButtonText: string } {
  return { backButtonText: STOCK_TEXTS[localeLanguage(locale)].back };
}
