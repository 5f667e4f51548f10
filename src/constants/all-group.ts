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

/**
 * The group of wares saved before any group was chosen or made. Wares store this text as
 * their group, as older data has it; it is shown through `groupLabel`.
 */
export const DEFAULT_GROUP = 'گروه پیشفرض';

/** A group name as it is shown: the default group in the app's language, any other as it is stored. */
export function groupLabel(group: string, language?: LanguageCode): string {
  if (group !== DEFAULT_GROUP) return group;
  return currentLanguage(language) === 'fa' ? 'گروه پیش\u200cفرض' : 'Default group';
}

/** The distinct groups that the wares carry, in order of first appearance. */
export function carriedGroups(wares: Iterable<{ category: string }>): string[] {
  const seen = new Set<string>();
  for (const ware of wares) seen.add(ware.category);
  return [...seen];
}
