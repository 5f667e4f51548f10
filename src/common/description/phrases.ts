import type { SavedDescription } from '../../model/shop';

/** The phrase groups: bill descriptions, payment descriptions, costs and income. */
export type PhraseGroup = 'public' | 'payment' | 'expense' | (string & {});

/**
 * The phrases a bar shows, in order, from the list as the bar's group orders it (its own group
 * first). A private bar shows its own group only; a shared bar shows its own group and every
 * phrase that was not saved from a private bar.
 */
export function visiblePhrases(ordered: readonly SavedDescription[], group: PhraseGroup, isPrivate: boolean): SavedDescription[] {
  return ordered.filter((p) => p.id === group || (!isPrivate && p.isPrivate !== 1));
}

/** A phrase the plus button saves from the text; none when there is nothing to save. */
export function phraseToSave(text: string, group: PhraseGroup, isPrivate: boolean): SavedDescription | null {
  if (text === '') return null;
  return { id: group, value: text, isPrivate: isPrivate ? 1 : 0 };
}

/** Whether deleting the phrase reaches bars other than its own group's, so the user is asked first. */
export function isSharedPhrase(phrase: SavedDescription): boolean {
  return phrase.isPrivate !== 1;
}
