// Names sort in Persian alphabetical order: پ after ب, چ after ج, ژ after ز and گ after ک,
// where code-point order would put them after every Arabic letter. Made once: building a
// collator costs far more than one comparison.
const collator = new Intl.Collator('fa', { sensitivity: 'base', numeric: true });

/** Compares two names in Persian alphabetical order; Latin names sort among themselves. */
export const compareNames: (a: string, b: string) => number = collator.compare;

/** The collator itself, for callers that sort many keys at once. */
export const nameCollator: Intl.Collator = collator;
