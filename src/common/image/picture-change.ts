/**
 * What a picture holder hands its owner: the stored picture(s) of the record and what the user
 * has done since. Nothing on disk changes until the owner saves the record; see `picture-save.ts`.
 *
 * Picked pictures wait as files in the picked folder (`pickPicture` of the platform), so every
 * picture, stored or waiting, is a path.
 */

/** The one picture of a customer, a user or a shop picture. */
export interface PictureChange {
  /** The path the stored record holds. */
  readonly stored: string | null;
  /** The path shown now: the stored one, a picked one waiting to be saved, or none. */
  readonly shown: string | null;
  /** Picked pictures replaced or removed before a save; their files are deleted with the change. */
  readonly abandoned: readonly string[];
}

export function pictureChange(stored: string | null | undefined): PictureChange {
  const path = stored ? stored : null;
  return { stored: path, shown: path, abandoned: [] };
}

/** True when the path is a picture picked since the record was read. */
function isWaiting(path: string | null, stored: readonly (string | null)[]): path is string {
  return path !== null && !stored.includes(path);
}

export function replacePicture(change: PictureChange, picked: string): PictureChange {
  const abandoned = isWaiting(change.shown, [change.stored]) ? [...change.abandoned, change.shown] : change.abandoned;
  return { stored: change.stored, shown: picked, abandoned };
}

export function removePicture(change: PictureChange): PictureChange {
  if (change.shown === null) return change;
  const abandoned = isWaiting(change.shown, [change.stored]) ? [...change.abandoned, change.shown] : change.abandoned;
  return { stored: change.stored, shown: null, abandoned };
}

export function isPictureChanged(change: PictureChange): boolean {
  return change.shown !== change.stored;
}

/** The most photos a ware has. */
export const maxWarePictures = 4;

/** The photos of a ware: a list and the one shown large. */
export interface MultiPictureChange {
  readonly stored: readonly string[];
  readonly storedCurrent: string | null;
  readonly paths: readonly string[];
  readonly current: string | null;
  readonly abandoned: readonly string[];
}

export function multiPictureChange(paths: readonly string[] | null | undefined, current: string | null | undefined): MultiPictureChange {
  const list = (paths ?? []).filter((p) => p !== '');
  const shown = current ? current : null;
  return { stored: list, storedCurrent: shown, paths: list, current: shown, abandoned: [] };
}

export function canAddPicture(change: MultiPictureChange): boolean {
  return change.paths.length < maxWarePictures;
}

/** A picked photo joins the end of the list and becomes current; with four photos nothing changes. */
export function addPicture(change: MultiPictureChange, picked: string): MultiPictureChange {
  if (!canAddPicture(change)) return change;
  return { ...change, paths: [...change.paths, picked], current: picked };
}

/** Tapping thumbnail `slot`: its photo becomes current; an empty slot changes nothing. */
export function selectPicture(change: MultiPictureChange, slot: number): MultiPictureChange {
  const path = change.paths[slot];
  if (path === undefined || path === change.current) return change;
  return { ...change, current: path };
}

/** Removes the current photo; the first remaining one becomes current. */
export function removeCurrentPicture(change: MultiPictureChange): MultiPictureChange {
  const removed = change.current;
  if (removed === null) return change;
  const paths = change.paths.filter((p) => p !== removed);
  const abandoned = isWaiting(removed, change.stored) && removed !== change.storedCurrent ? [...change.abandoned, removed] : change.abandoned;
  return { ...change, paths, current: paths[0] ?? null, abandoned };
}

/** Stored photos the user removed: deleted once the record is saved without them. */
export function removedPictures(change: MultiPictureChange): string[] {
  return change.stored.filter((p) => !change.paths.includes(p));
}

/** Photos picked since the record was read, still waiting in the picked folder. */
export function waitingPictures(change: MultiPictureChange): string[] {
  return change.paths.filter((p) => !change.stored.includes(p));
}

export function isMultiPictureChanged(change: MultiPictureChange): boolean {
  return change.current !== change.storedCurrent || change.paths.length !== change.stored.length || change.paths.some((p, i) => p !== change.stored[i]);
}
