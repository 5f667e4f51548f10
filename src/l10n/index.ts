export { fixedTexts, type TextKey } from './strings';
export {
  AppLocalizationsEn,
  AppLocalizationsFa,
  appLocalizationsEn,
  appLocalizationsFa,
  type AppLocalizations,
  type LanguageCode,
} from './app-localizations';
export { L10N, isSupported, loadTable, tableLanguage, canonicalLanguageCode, type AppLocale } from './l10n';
export {
  LocaleStore,
  localeStore,
  startLocale,
  useLocale,
  useStrings,
  setLocale,
  t,
  tr,
  isPersian,
  pick,
  textDirection,
} from './locale-store';
