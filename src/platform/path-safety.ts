/**
 * Path checks shared by every file service.
 *
 * Paths and record ids reach the file layer from places the app does not
 * control: entry names inside a backup or import zip, photo paths inside a
 * restored record, the id of a ware read from a JSON file. None of them may
 * steer a read, write or delete outside the folder it belongs to, so each is
 * checked here before it becomes part of a path, and refused rather than
 * "cleaned" (a cleaned name would silently land somewhere unexpected).
 */

/** A path or file name was refused because it could lead outside its folder. */
export class UnsafePathError extends Error {
  static readonly code = 'PLATFORM_UNSAFE_PATH';
  readonly code = UnsafePathError.code;

  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`Refused path "${printable(path)}": ${reason}.`);
    this.name = 'UnsafePathError';
  }

  static is(error: unknown): error is UnsafePathError {
    return (
      error instanceof UnsafePathError ||
      (typeof error === 'object' && error !== null && (error as { code?: unknown }).code === UnsafePathError.code)
    );
  }
}

function printable(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\u0000-\u001f]/g, '?');
}

// Control characters (NUL among them), both separators, and the characters
// that some file systems refuse or treat as special in a name.
// eslint-disable-next-line no-control-regex
const forbiddenInName = /[\u0000-\u001f\u007f/\\:*?"<>|]/;

/** Longest file name most file systems accept, with room for "-<n>.jpg". */
const maxNameLength = 200;

/**
 * Why `name` cannot be a file name on its own, or null when it can: one
 * non-empty segment, not "." or "..", no separator, drive colon or control
 * character, and no leading or trailing space (which some systems drop).
 */
function nameProblem(name: string): string | null {
  if (typeof name !== 'string' || name.length === 0) return 'empty name';
  if (name === '.' || name === '..') return 'a relative segment';
  if (name.length > maxNameLength) return 'name too long';
  if (forbiddenInName.test(name)) return 'separator or control character in a name';
  if (name.trim() !== name) return 'leading or trailing space';
  return null;
}

/** True when `name` (a record id, a fixed file name) is safe as one file name. */
export function isSafeFileName(name: string): boolean {
  return nameProblem(name) === null;
}

/** Returns `name` when it is safe as one file name; throws `UnsafePathError` otherwise. */
export function safeFileName(name: string): string {
  const problem = nameProblem(name);
  if (problem !== null) throw new UnsafePathError(name, problem);
  return name;
}

/**
 * Splits a relative path that came from outside (a zip entry name) into its
 * segments. Refuses absolute paths, drive letters, backslashes, NUL and ".."
 * anywhere; drops "." and empty segments. At least one segment must remain.
 */
export function relativeSegments(relative: string): string[] {
  if (typeof relative !== 'string') throw new UnsafePathError(String(relative), 'not a text');
  if (relative.includes('\u0000')) throw new UnsafePathError(relative, 'NUL in a path');
  if (relative.includes('\\')) throw new UnsafePathError(relative, 'backslash in a path');
  if (relative.startsWith('/')) throw new UnsafePathError(relative, 'absolute path');
  if (/^[A-Za-z]:/.test(relative)) throw new UnsafePathError(relative, 'drive letter');
  const segments = relative.split('/').filter((part) => part.length > 0 && part !== '.');
  if (segments.length === 0) throw new UnsafePathError(relative, 'empty path');
  for (const segment of segments) {
    const problem = nameProblem(segment);
    if (problem !== null) throw new UnsafePathError(relative, problem);
  }
  return segments;
}

/**
 * Joins a relative path from outside onto `root`, refusing anything that
 * would resolve outside it (see `relativeSegments`). `root` is trusted: it is
 * one of the app's own folders.
 */
export function resolveInside(root: string, relative: string): string {
  const segments = relativeSegments(relative);
  return `${trimTrailingSlash(root)}/${segments.join('/')}`;
}

/** True when `path` is `folder` itself or lies below it (compared by whole segments). */
export function isInsideFolder(path: string, folder: string): boolean {
  if (typeof path !== 'string' || typeof folder !== 'string') return false;
  let inside: string[];
  try {
    inside = checkedSegments(path);
  } catch {
    return false;
  }
  const base = folder.split('/').filter((part) => part.length > 0);
  if (inside.length < base.length) return false;
  return base.every((part, i) => inside[i] === part) && path.startsWith('/') === folder.startsWith('/');
}

/**
 * Segments of a full path that the app itself formed (`<documents>/druvo/...`),
 * checked so that even a full path taken from a restored record cannot climb
 * out with ".." or smuggle a NUL or backslash. Doubled slashes are tolerated.
 */
export function checkedSegments(path: string): string[] {
  if (typeof path !== 'string' || path.length === 0) throw new UnsafePathError(String(path), 'empty path');
  if (path.includes('\u0000')) throw new UnsafePathError(path, 'NUL in a path');
  if (path.includes('\\')) throw new UnsafePathError(path, 'backslash in a path');
  const segments = path.split('/').filter((part) => part.length > 0);
  for (const segment of segments) {
    if (segment === '.' || segment === '..') throw new UnsafePathError(path, 'a relative segment');
    // eslint-disable-next-line no-control-regex
    if (/[\u0000-\u001f\u007f]/.test(segment)) throw new UnsafePathError(path, 'control character in a path');
  }
  return segments;
}

/**
 * The segments of `path` below `root`: the part a file service maps onto its
 * storage. Throws `UnsafePathError` when the path is not `root` or below it.
 */
export function segmentsBelow(root: string, path: string): string[] {
  const segments = checkedSegments(path);
  const base = root.split('/').filter((part) => part.length > 0);
  const sameKind = path.startsWith('/') === root.startsWith('/');
  if (!sameKind || segments.length < base.length || !base.every((part, i) => segments[i] === part)) {
    throw new UnsafePathError(path, 'outside the documents directory');
  }
  return segments.slice(base.length);
}

/** The last segment of a path ("" for a path ending in "/"). */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The path without its last segment. */
export function dirName(path: string): string {
  const trimmed = trimTrailingSlash(path);
  const cut = trimmed.lastIndexOf('/');
  if (cut < 0) return '';
  return cut === 0 ? '/' : trimmed.slice(0, cut);
}

/** The extension of a path's last segment, lower-cased, without the dot ("" when none). */
export function extensionOf(path: string): string {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot + 1).toLowerCase();
}

function trimTrailingSlash(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}
