// The texts that list searches and the name sort compare. Stored texts are
// never rewritten: both sides of a comparison are folded at the moment of
// comparing.

const SPACE = / /g;

// A Persian word typed on an Arabic keyboard layout carries the Arabic yeh
// (U+064A) and kaf (U+0643) where Persian has its own letters (U+06CC,
// U+06A9); the two look alike, so a search must not tell them apart.
const ARABIC_OR_SPACE = /[ \u064a\u0643]/g;
const persianFor = (letter: string): string => {
  switch (letter) {
    case '\u064a':
      return '\u06cc';
    case '\u0643':
      return '\u06a9';
    default:
      return '';
  }
};

/**
 * The text lower-cased with every space character (U+0020) removed. Other
 * white space and the zero-width non-joiner inside Persian words stay.
 */
export function normaliseText(text: string): string {
  return text.toLowerCase().replace(SPACE, '');
}

/** `normaliseText`, with the Arabic yeh and kaf read as the Persian letters. */
export function foldSearchText(text: string): string {
  return text.toLowerCase().replace(ARABIC_OR_SPACE, persianFor);
}
