import { useSyncExternalStore } from 'react';
import type { AppLocalizations, LanguageCode } from './app-localizations';
import type { TextKey } from './strings';
import { loadTable, tableLanguage, type AppLocale } from './l10n';

type Listener = () => void;

/** Persian of Iran: the locale of every start. */
export const startLocale: AppLocale = Object.freeze({ languageCode: 'fa', countryCode: 'IR' });

/**
 * The app locale and its string table. The chosen language lives only in
 * memory, so every start is Persian again; the settings screen keeps its own
 * copy of the choice in the shop record.
 */
export class LocaleStore {
  private _locale: AppLocale = startLocale;
  private _table: AppLocalizations = loadTable(startLocale);
  private readonly _listeners = new Set<Listener>();

  get locale(): AppLocale {
    return this._locale;
  }

  get table(): AppLocalizations {
    return this._table;
  }

  get language(): LanguageCode {
    return this._table.localeName;
  }

  /** Switches the app language; false (and no change) for a language without a table. */
  setLocale(locale: AppLocale): boolean {
    if (tableLanguage(locale) === undefined) return false;
    const sameLocale =
      locale.languageCode === this._locale.languageCode && locale.countryCode === this._locale.countryCode;
    if (sameLocale) return true;
    this._locale = Object.freeze({ ...locale });
    this._table = loadTable(locale);
    for (const listener of [...this._listeners]) listener();
    return true;
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getSnapshot = (): AppLocale => this._locale;

  /** Back to the start locale; for tests. */
  reset(): void {
    this.setLocale(startLocale);
  }
}

export const localeStore = new LocaleStore();

/** The app locale; the component redraws when it changes. */
export function useLocale(): AppLocale {
  return useSyncExternalStore(localeStore.subscribe, localeStore.getSnapshot, localeStore.getSnapshot);
}

/** The current string table; the component redraws when the language changes. */
export function useStrings(): AppLocalizations {
  useLocale();
  return localeStore.table;
}

export function setLocale(locale: AppLocale): boolean {
  return localeStore.setLocale(locale);
}

/** The current string table. */
export function t(): AppLocalizations {
  return localeStore.table;
}

/** Whether the Persian table is the current one. */
export function isPersian(): boolean {
  return localeStore.language === 'fa';
}

/** A fixed bilingual text in the current language. */
export function tr(key: TextKey): string {
  return localeStore.table.text(key);
}

/** Chooses between the two forms of a text written at its place of use. */
export function pick(persian: string, english: string): string {
  return isPersian() ? persian : english;
}

export function textDirection(): 'rtl' | 'ltr' {
  return isPersian() ? 'rtl' : 'ltr';
}
