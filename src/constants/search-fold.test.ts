/*
 * Compares the folding functions with literal results, then checks the in-place matcher in two
 * ways. A cross product of stored texts and searches is judged by `reference`, which folds both
 * sides and uses a plain substring search. A last table gives literal answers, which can expose a
 * folding mistake that both sides of the first check share.
 */
import { describe, expect, it } from 'vitest';
import { foldSearchText, foldedIncludes, normaliseText } from './search-fold';

// The matcher reads stored texts in place; it must answer exactly what
// folding the whole text and searching it would.
const reference = (text: string, search: string) => foldSearchText(text).includes(foldSearchText(search));

describe('foldSearchText and normaliseText', () => {
  // Only U+0020 is removed as white space, so the tab and U+00A0 stay in both forms. The sort form
  // also keeps the non-joiner, the Arabic letters and the digits as typed. "İ" lower-cases to two
  // code units, "i" and U+0307.
  it.each([
    ['A b  C', 'abc', 'abc'],
    ['علي كريمي', 'علیکریمی', 'عليكريمي'],
    ['tab\tand\u00a0nbsp', 'tab\tand\u00a0nbsp', 'tab\tand\u00a0nbsp'],
    ['می\u200cخواهم', 'میخواهم', 'می\u200cخواهم'],
    ['SN ۱۲۳ ٤٥٦ 789', 'sn123456789', 'sn۱۲۳٤٥٦789'],
    ['ÄÖ İ ΣΑΣ', 'äöi̇σας', 'äöi̇σας'],
    ['', '', ''],
  ])('%j → search form %j, sort form %j', (text, folded, normalised) => {
    expect(foldSearchText(text)).toBe(folded);
    expect(normaliseText(text)).toBe(normalised);
  });
});

describe('foldedIncludes', () => {
  const texts = [
    'AB',
    'a b',
    'کتاب فارسی',
    'كتاب',
    'چاي سبز',
    'Paper كيف Box',
    'SN-1200 x',
    'می\u200cخواهم',
    'ÄPFEL und Äpfel',
    'ΣΟΦΙΑ',
    'i\u0307stanbul İSTANBUL',
    'سریال ۱۲۳۴۵',
    'کد ٤٥٦٧ A',
    'کم\u200cچرب',
    'SN-12 ۳۴',
    'aaab',
    'ab   ',
    '',
  ];
  // "sn-1234" is held by "SN-12 ۳۴" only if the matcher skips the space and reads ۳۴ as 34 in the
  // same pass.
  const searches = [
    'a b',
    'ab',
    'B',
    'کتاب',
    'كتاب',
    'ب ف',
    'چای',
    'كيف',
    'کیف',
    'paperکیفbox',
    'sn-12',
    'میخواهم',
    'می\u200cخ',
    'äpfel',
    'ÄPFELUND',
    'σοφια',
    'istanbul',
    'i̇stanbul',
    'aab',
    'abx',
    '12345',
    '۱۲۳',
    '4567a',
    '٤٥',
    'کم چرب',
    'کمچرب',
    'sn-1234',
    '۲۳۴',
    'b ',
    'zzzz',
    '',
  ];
  const cases = texts.flatMap((text) => searches.map((search) => [text, search] as const));

  it('answers as folding the whole text would, for every pair', () => {
    // The matcher takes a needle that is already folded; collecting the mismatches lets one
    // failure show every wrong pair.
    const wrong = cases.filter(([text, search]) => foldedIncludes(text, foldSearchText(search)) !== reference(text, search));
    expect(wrong).toEqual([]);
  });

  it.each([
    ['AB', 'a b', true],
    ['كتاب', 'کتاب', true],
    ['کتاب', 'كتاب', true],
    ['چاي سبز', 'چای', true],
    ['Paper كيف Box', 'paperکیفbox', true],
    ['aaab', 'aab', true],
    ['می\u200cخواهم', 'میخواهم', true],
    ['کم\u200cچرب', 'کم چرب', true],
    ['کم چرب', 'کم\u200cچرب', true],
    ['سریال ۱۲۳۴۵', '12345', true],
    ['SN 12345', '۱۲۳۴۵', true],
    ['کد ٤٥٦٧', '۴۵۶۷', true],
    ['سریال ۱۲۳۴۵', '12346', false],
    ['AB', 'abx', false],
  ])('%j holds %j: %s', (text, search, expected) => {
    expect(foldedIncludes(text, foldSearchText(search))).toBe(expected);
  });
});
