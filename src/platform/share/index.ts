/**
 * Handing files to the world outside the app: the share sheet, another app
 * that opens the file, or a plain download where neither exists.
 */

/** A file of the documents directory (by its path), or bytes made on the spot. */
export type OutgoingFile = string | { name: string; data: Blob | Uint8Array; type?: string };

/** What became of the files: the share sheet took them, they were downloaded, or the user closed the sheet. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/** What became of the file: another app (a viewer tab) shows it, or it was downloaded. */
export type OpenOutcome = 'opened' | 'downloaded';

export interface Share {
  /** Offers the files to the share sheet; where files cannot be shared, downloads them. */
  shareFiles(files: OutgoingFile[], options?: { text?: string; title?: string }): Promise<ShareOutcome>;
  /** Opens the file in the app registered for its type (a PDF in a viewer tab); otherwise downloads it. */
  openFile(file: OutgoingFile): Promise<OpenOutcome>;
  /** Hands the file out as a download under its own name. */
  download(file: OutgoingFile): Promise<void>;
}
