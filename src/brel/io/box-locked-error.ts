/**
 * The box's lock file is held by someone else: in the app, another window or
 * tab has the boxes open. A distinct class and code so that start-up can show
 * its own message instead of a generic failure.
 */
export class BoxLockedError extends Error {
  static readonly code = 'BREL_BOX_LOCKED';
  readonly code = BoxLockedError.code;

  constructor(readonly lockPath: string) {
    super(`The box lock "${lockPath}" is held elsewhere: the app is open in another window.`);
    this.name = 'BoxLockedError';
  }

  /** True for a `BoxLockedError`, also one that crossed a realm or a worker. */
  static is(error: unknown): error is BoxLockedError {
    return (
      error instanceof BoxLockedError ||
      (typeof error === 'object' && error !== null && (error as { code?: unknown }).code === BoxLockedError.code)
    );
  }
}
