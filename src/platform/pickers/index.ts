import type { FileData } from '../files';

/**
 * The user's choice of a file, a picture (camera or gallery) or a folder.
 * A closed or cancelled picker answers null.
 *
 * Browsers open a picker only in answer to a tap: call these from the tap's
 * handler, with as little waiting as possible before them.
 */

/** A file the user picked. It is not in the documents directory: copy it there to keep it. */
export interface PickedFile {
  name: string;
  type: string;
  blob: Blob;
}

export type PictureSource = 'camera' | 'gallery';

/**
 * A folder outside the app that files can be written into, such as the
 * backup folder. `name` is what to show and to keep in the settings;
 * `reopenFolder(name)` gives the folder back later. Where the device offers
 * no folder access, the picker answers the downloads target: each file
 * written there is handed out as a download.
 */
export interface FolderTarget {
  readonly kind: 'directory' | 'downloads';
  readonly name: string;
  /**
   * Writes a file at a path relative to the folder ("ledrin-export/x.rdzem"),
   * creating sub-folders, replacing a file already there. The path is checked
   * like any path from outside: no "..", no absolute path.
   */
  writeFile(relativePath: string, data: FileData): Promise<void>;
  /**
   * Opens a file at a path relative to the folder (checked as for `writeFile`) to be written in
   * pieces, for files too large to hold in memory at once. Nothing is at the path until `close`.
   */
  createWriter(relativePath: string): Promise<FolderFileWriter>;
}

/** A file being written into a folder piece by piece. */
export interface FolderFileWriter {
  /** Appends the bytes; the caller must not change them afterwards. */
  write(bytes: Uint8Array): Promise<void>;
  /** Puts the file in place, replacing a file of that name. */
  close(): Promise<void>;
  /**
   * Gives the file up: nothing written stays at the path, and a file of that name from before
   * stays as it was (as far as the device allows; a folder may keep an empty file it had to make).
   */
  abort(): Promise<void>;
}

/** The name under which the downloads target is kept. */
export const downloadsFolderName = 'downloads';

export interface Pickers {
  /** One file of any type, or of the types `accept` names (an input `accept` list). */
  pickFile(options?: { accept?: string }): Promise<PickedFile | null>;
  /** One picture, taken with the camera or chosen from the gallery. */
  pickPicture(source: PictureSource): Promise<PickedFile | null>;
  /** A folder to write into, or the downloads target where folders cannot be picked. */
  pickFolder(): Promise<FolderTarget | null>;
  /**
   * The folder picked earlier under this name, when it can still be written
   * (the browser may ask the user again); null when it is gone or refused.
   */
  reopenFolder(name: string): Promise<FolderTarget | null>;
}
