import {
  appLocalizationsEn,
  appLocalizationsFa,
  type AppLocalizations,
  type LanguageCode,
} from './app-localizations';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

// Older language codes that platforms still report; they name the same
// languages as their current codes.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedLanguageCodes[lower] ?? lower;
}

/** The language of a locale when the app has a string table for it. */
export function tableLanguage(locale: AppLocale): LanguageCode | undefined {
  const code = canonicalLanguageCode(locale.languageCode);
  return code === 'fa' || code === 'en' ? code : undefined;
}

export const L10N = {
  /** Locales the app frame declares; only "en" and "fa" have a string table. */
  all: [
    { languageCode: 'en' },
    { languageCode: 'fa', countryCode: 'IR' },
    { languageCode: 'es' },
    { languageCode: 'fr' },
    { languageCode: 'de' },
    { languageCode: 'it' },
    { languageCode: 'zh', countryCode: 'CN' },
    { languageCode: 'zh', countryCode: 'TW' },
    { languageCode: 'ja' },
    { languageCode: 'ko' },
    { languageCode: 'ar' },
    { languageCode: 'ru' },
    { languageCode: 'hi' },
    { languageCode: 'pt', countryCode: 'BR' },
    { languageCode: 'pt', countryCode: 'PT' },
    { languageCode: 'tr' },
    { languageCode: 'id' },
    { languageCode: 'th' },
    { languageCode: 'vi' },
    { languageCode: 'ms' },
    { languageCode: 'he' },
    { languageCode: 'nl' },
    { languageCode: 'sv' },
    { languageCode: 'pl' },
  ] as readonly AppLocale[],
  /** The language menu, in menu order; the first entry is the default. */
  languages: new Map<string, string>([
    ['fa', 'فارسی'],
    ['en', 'English'],
  ]) as ReadonlyMap<string, string>,
} as const;

/** Whether the app has a string table for the locale's language. */
export function isSupported(locale: AppLocale): boolean {
  return tableLanguage(locale) !== undefined;
}

/** The string table of a supported locale. */
export function loadTable(locale: AppLocale): AppLocalizations {
  const language = tableLanguage(locale);
  if (language === undefined) {
    throw new Error(`No string table for the language "${locale.languageCode}"`);
  }
  return language === 'fa' ? appLocalizationsFa : appLocalizationsEn;
}
