import { isPersian, type LanguageCode } from '../l10n';

/** The all-group word in every language. */
export const ALL_GROUP_FA = 'همه';
/** The all-group word that counts as well while the app runs in English. */
export const ALL_GROUP_EN = 'All';

function currentLanguage(language: LanguageCode | undefined): LanguageCode {
  return language ?? (isPersian() ? 'fa' : 'en');
}

/** The all-group word a group choice starts on and lists first. */
export function allGroupWord(language?: LanguageCode): string {
  return currentLanguage(language) === 'fa' ? ALL_GROUP_FA : ALL_GROUP_EN;
}

/** Whether the group stands for every ware. */
export function isAllGroup(group: string, language?: LanguageCode): boolean {
  return group === ALL_GROUP_FA || (group === ALL_GROUP_EN && currentLanguage(language) !== 'fa');
}
