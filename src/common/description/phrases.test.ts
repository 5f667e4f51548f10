/*
 * Checks which saved phrases a bar shows and in what order, by passing one mixed list through the
 * group ordering and then the visibility filter, as the bar does.
 */
import { describe, expect, it } from 'vitest';
import { phrasesFirst } from '../../provider/user-provider';
import { visiblePhrases } from './phrases';

/**
 * For the shared public bar, `rent` and `by cheque` drop out as private phrases of other groups,
 * while `shared note` passes.
 */
const saved = [
  { id: 'expense', value: 'rent', isPrivate: 1 },
  { id: 'payment', value: 'by cheque', isPrivate: 1 },
  { id: 'payment', value: 'shared note', isPrivate: 0 },
  { id: 'public', value: 'thanks', isPrivate: 0 },
  { id: 'public', value: 'kept private', isPrivate: 1 },
];

describe('the phrases a bar shows', () => {
  it.each([
    ['a private payment bar: its own group only', 'payment', true, ['by cheque', 'shared note']],
    ['the bill editor bar: its group first, then what no private bar saved', 'public', false, ['thanks', 'kept private', 'shared note']],
    ['a private expense bar', 'expense', true, ['rent']],
  ])('%s', (_, group, isPrivate, expected) => {
    expect(visiblePhrases(phrasesFirst(saved, group), group, isPrivate).map((p) => p.value)).toEqual(expected);
  });
});
