// Public API: BrelError — the store's own error for misuse (closed boxes, unknown types, bad keys…).
// Errors of the platform (range, type, format) pass through the store unchanged and are not BrelErrors.

/** The store's error; its text form is "BrelError: <message>". */
export class BrelError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BrelError';
  }
}
