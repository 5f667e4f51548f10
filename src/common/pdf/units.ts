/** Lengths in PDF points: 72 to the inch. */
export const pointsPerMm = 72 / 25.4;

/** Millimetres in points. */
export function mm(value: number): number {
  return value * pointsPerMm;
}

/** A4 in points. */
export const a4 = { width: 595.28, height: 841.89 } as const;

export interface Margins {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export function allSides(value: number): Margins {
  return { left: value, top: value, right: value, bottom: value };
}

/** The colours the documents use, by their Material names. */
export const pdfColors = {
  black: '#000000',
  white: '#FFFFFF',
  indigo: '#3F51B5',
  blue: '#2196F3',
  blueGrey: '#607D8B',
  red: '#F44336',
  grey300: '#E0E0E0',
  deepPurple50: '#EDE7F6',
} as const;

/** Left-to-right mark: keeps a number, a date or a phone number in its own order inside right-to-left text. */
export const lrm = '\u200e';

/** Right-to-left mark: holds a separator between two left-to-right texts on the right-to-left side. */
export const rlm = '\u200f';

// Digits (Latin, Persian, Arabic-Indic) with the separators between them: the bidirectional
// algorithm keeps such a run in its own left-to-right order inside right-to-left text by itself.
// A minus, a percent sign, a space or a letter changes that, and those keep their mark.
const PLAIN_NUMBER = /^[0-9\u06f0-\u06f9\u0660-\u0669]+(?:[.,\u066b\u066c][0-9\u06f0-\u06f9\u0660-\u0669]+)*$/;

/**
 * The text marked to keep its left-to-right order (numbers, dates, phone numbers) wherever it
 * stands. A plain number needs no mark, and without one it is shaped as one run instead of two.
 */
export function keepLtr(text: string): string {
  return text === '' || PLAIN_NUMBER.test(text) ? text : lrm + text;
}
