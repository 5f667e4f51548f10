/**
 * No file or folder at a path that had to be there (an open without `create`, the entries of a
 * folder, a rename's source). One class for every file system, with a code that survives
 * crossing a worker, so callers tell "missing" from "broken" the same way everywhere.
 */
export class FileNotFoundError extends Error {
  static readonly code = 'PLATFORM_FILE_NOT_FOUND';
  readonly code = FileNotFoundError.code;

  constructor(readonly path: string) {
    super(`No file or folder at "${path}".`);
    this.name = 'FileNotFoundError';
  }

  static is(error: unknown): error is FileNotFoundError {
    return (
      error instanceof FileNotFoundError ||
      (typeof error === 'object' && error !== null && (error as { code?: unknown }).code === FileNotFoundError.code)
    );
  }
}
