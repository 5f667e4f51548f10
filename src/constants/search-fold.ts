// The texts that list searches and the name sort compare: lower-cased, with
// every space character (U+0020) removed; other white space and the
// zero-width non-joiner inside Persian words stay. Stored texts are never
// rewritten: both sides of a comparison are folded at the moment of
// comparing.
//
// A search runs over every ware at each keystroke, so the matcher below reads
// the stored text in place instead of building its folded copy.

const SPACE = 0x20;
const ARABIC_YEH = 0x064a;
const PERSIAN_YEH = 0x06cc;
const ARABIC_KAF = 0x0643;
const PERSIAN_KAF = 0x06a9;

// A Persian word typed on an Arabic keyboard layout carries the Arabic yeh and
// kaf where Persian has its own letters; the two pairs look alike, so a search
// must not tell them apart.
const ARABIC_OR_SPACE = /[ \u064a\u0643]/g;
const persianFor = (letter: string): string =>
  letter === '\u064a' ? '\u06cc' : letter === '\u0643' ? '\u06a9' : '';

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

/** `normaliseText`, with the Arabic yeh and kaf read as the Persian letters: the form of a search text. */
export function foldSearchText(text: string): string {
  return text.toLowerCase().replace(ARABIC_OR_SPACE, persianFor);
}

/** One character of a text already free of other cases, lower-cased and folded. */
function foldCode(c: number): number {
  if (c >= 0x41 && c <= 0x5a) return c + 0x20;
  if (c === ARABIC_YEH) return PERSIAN_YEH;
  if (c === ARABIC_KAF) return PERSIAN_KAF;
  return c;
}

/** The characters of a text that fold to the given character of a needle, besides itself. */
function otherFormOf(c: number): number {
  if (c >= 0x61 && c <= 0x7a) return c - 0x20;
  if (c === PERSIAN_YEH) return ARABIC_YEH;
  if (c === PERSIAN_KAF) return ARABIC_KAF;
  return -1;
}

/**
 * Whether the folded form of the text holds the needle, itself a folded
 * search text (`foldSearchText`). An empty needle is held by every text.
 */
export function foldedIncludes(text: string, needle: string): boolean {
  // The needle holds no space, upper case or Arabic form, so finding it as it
  // stands also finds it in the folded text.
  if (text.includes(needle)) return true;
  const m = needle.length;
  const hay = OTHER_CASE.test(text) ? text.toLowerCase() : text;
  const n = hay.length;
  // The places where the needle can start, found by the built-in search.
  const first = needle[0];
  const otherCode = otherFormOf(first.charCodeAt(0));
  const other = otherCode < 0 ? null : String.fromCharCode(otherCode);
  let nextSame = hay.indexOf(first);
  let nextOther = other === null ? -1 : hay.indexOf(other);
  for (;;) {
    let i: number;
    if (nextSame < 0 && nextOther < 0) return false;
    if (nextOther < 0 || (nextSame >= 0 && nextSame < nextOther)) {
      i = nextSame;
      nextSame = hay.indexOf(first, i + 1);
    } else {
      i = nextOther;
      nextOther = hay.indexOf(other!, i + 1);
    }
    let j = 1;
    let k = i + 1;
    while (j < m) {
      // Out of text: every later start has even less of it.
      if (k >= n) return false;
      const c = hay.charCodeAt(k++);
      if (c === SPACE) continue;
      if (foldCode(c) !== needle.charCodeAt(j)) break;
      j++;
    }
    if (j === m) return true;
  }
}
