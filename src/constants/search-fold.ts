// The texts that list searches compare: lower-cased, the Arabic yeh and kaf
// read as the Persian letters, Persian and Arabic-Indic digits read as Latin
// digits, and every space (U+0020) and zero-width non-joiner (U+200C) left
// out, so "کم چرب" finds «کم‌چرب» and a scanned "12345" finds a serial typed
// as "۱۲۳۴۵". Other white space stays. Stored texts are never rewritten: both
// sides of a comparison are folded at the moment of comparing.
//
// A search runs over every record at each keystroke, so the matcher below
// reads the stored text in place instead of building its folded copy.

const SPACE = 0x20;
const ZWNJ = 0x200c;
const ARABIC_YEH = 0x064a;
const PERSIAN_YEH = 0x06cc;
const ARABIC_KAF = 0x0643;
const PERSIAN_KAF = 0x06a9;
const LATIN_ZERO = 0x30;
const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;

// A Persian word typed on an Arabic keyboard layout carries the Arabic yeh and
// kaf where Persian has its own letters; the two pairs look alike, so a search
// must not tell them apart. The same holds for the three sets of digits.
const FOLDED_AWAY = /[ \u200c\u064a\u0643\u0660-\u0669\u06f0-\u06f9]/g;
function foldedForm(character: string): string {
  const c = character.charCodeAt(0);
  if (c === ARABIC_YEH) return '\u06cc';
  if (c === ARABIC_KAF) return '\u06a9';
  if (c >= PERSIAN_ZERO && c <= PERSIAN_ZERO + 9) return String.fromCharCode(c - PERSIAN_ZERO + LATIN_ZERO);
  if (c >= ARABIC_INDIC_ZERO && c <= ARABIC_INDIC_ZERO + 9) return String.fromCharCode(c - ARABIC_INDIC_ZERO + LATIN_ZERO);
  return '';
}

// Characters that lower-casing may change other than A to Z. Persian and
// Arabic letters, digits and punctuation have no case; any other character
// outside ASCII sends a text through the full Unicode lower-casing.
const OTHER_CASE = /[\xc0-\u05ff\u0700-\u1fff\u2070-\ufb4f\uff00-\uffff]/;
const ANY_CASE = /[A-Z\xc0-\u05ff\u0700-\u1fff\u2070-\ufb4f\uff00-\uffff]/;

function withoutSpaces(text: string): string {
  let at = text.indexOf(' ');
  if (at < 0) return text;
  let out = text.slice(0, at);
  let from = at + 1;
  for (at = text.indexOf(' ', from); at >= 0; at = text.indexOf(' ', from)) {
    out += text.slice(from, at);
    from = at + 1;
  }
  return out + text.slice(from);
}

/** The text lower-cased, with every space character removed. */
export function normaliseText(text: string): string {
  const lower = ANY_CASE.test(text) ? text.toLowerCase() : text;
  return withoutSpaces(lower);
}

/**
 * The text with the Arabic yeh and kaf as the Persian letters, every digit a
 * Latin one, and without spaces and zero-width non-joiners; case stays.
 */
export function foldLetterForms(text: string): string {
  return text.replace(FOLDED_AWAY, foldedForm);
}

/** The form of a search text: `foldLetterForms` of the text lower-cased. */
export function foldSearchText(text: string): string {
  return foldLetterForms(text.toLowerCase());
}

/** Whether a character of a stored text drops out of its folded form. */
function isSkipped(c: number): boolean {
  return c === SPACE || c === ZWNJ;
}

/** One character of a text already free of other cases, lower-cased and folded. */
function foldCode(c: number): number {
  if (c < 0x80) return c >= 0x41 && c <= 0x5a ? c + 0x20 : c;
  if (c === ARABIC_YEH) return PERSIAN_YEH;
  if (c === ARABIC_KAF) return PERSIAN_KAF;
  if (c >= PERSIAN_ZERO && c <= PERSIAN_ZERO + 9) return c - PERSIAN_ZERO + LATIN_ZERO;
  if (c >= ARABIC_INDIC_ZERO && c <= ARABIC_INDIC_ZERO + 9) return c - ARABIC_INDIC_ZERO + LATIN_ZERO;
  return c;
}

// The forms the first character of the last needle takes in a stored text:
// itself and up to two others (a Latin digit is also a Persian and an
// Arabic-Indic one). Worked out once per needle, not once per text.
let formsOf = '';
let form0 = '';
let form1 = '';
let form2 = '';

function learnForms(needle: string): void {
  formsOf = needle;
  const c = needle.charCodeAt(0);
  form0 = needle[0];
  form1 = '';
  form2 = '';
  if (c >= 0x61 && c <= 0x7a) form1 = String.fromCharCode(c - 0x20);
  else if (c >= LATIN_ZERO && c <= LATIN_ZERO + 9) {
    form1 = String.fromCharCode(c - LATIN_ZERO + PERSIAN_ZERO);
    form2 = String.fromCharCode(c - LATIN_ZERO + ARABIC_INDIC_ZERO);
  } else if (c === PERSIAN_YEH) form1 = '\u064a';
  else if (c === PERSIAN_KAF) form1 = '\u0643';
}

/**
 * Whether the folded form of the text holds the needle, itself a folded
 * search text (`foldSearchText`). An empty needle is held by every text.
 */
export function foldedIncludes(text: string, needle: string): boolean {
  // The needle holds only characters that fold to themselves, so finding it as
  // it stands also finds it in the folded text.
  if (text.includes(needle)) return true;
  if (needle !== formsOf) learnForms(needle);
  const m = needle.length;
  const hay = OTHER_CASE.test(text) ? text.toLowerCase() : text;
  const n = hay.length;
  // The places where the needle can start, found by the built-in search for
  // each form of its first character, nearest first.
  let next0 = hay.indexOf(form0);
  let next1 = form1 === '' ? -1 : hay.indexOf(form1);
  let next2 = form2 === '' ? -1 : hay.indexOf(form2);
  for (;;) {
    let i = next0;
    if (next1 >= 0 && (i < 0 || next1 < i)) i = next1;
    if (next2 >= 0 && (i < 0 || next2 < i)) i = next2;
    if (i < 0) return false;
    if (i === next0) next0 = hay.indexOf(form0, i + 1);
    else if (i === next1) next1 = hay.indexOf(form1, i + 1);
    else next2 = hay.indexOf(form2, i + 1);
    let j = 1;
    let k = i + 1;
    while (j < m) {
      // Out of text: every later start has even less of it.
      if (k >= n) return false;
      const c = hay.charCodeAt(k++);
      if (isSkipped(c)) continue;
      if (foldCode(c) !== needle.charCodeAt(j)) break;
      j++;
    }
    if (j === m) return true;
  }
}

/**
 * The test of one search text against a record's texts, for list searches:
 * none when the search is empty (every record matches), otherwise a function
 * that answers whether one text holds the search. A missing text holds
 * nothing.
 */
export function searchMatcher(searchText: string | null | undefined): ((text: string | null | undefined) => boolean) | null {
  const needle = foldSearchText(searchText ?? '');
  if (needle === '') return null;
  return (text) => text != null && text !== '' && foldedIncludes(text, needle);
}
