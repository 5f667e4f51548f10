/*
 * Plays printing without a browser: a file is resolved to a named blob, and its name and bytes are
 * recorded for tests to look at.
 */
import type { Files } from '../files';
import type { OutgoingFile } from '../share';
import { resolveOutgoing } from '../share/outgoing';
import type { Print, PrintOutcome } from './index';

export interface PrintedFile {
  name: string;
  bytes: Uint8Array;
}

/** Keeps what would have gone to the print dialog; `outcome` plays the browser's answer. */
export class NodePrint implements Print {
  readonly printed: PrintedFile[] = [];
  outcome: PrintOutcome = 'dialog';

  constructor(private readonly files: Files) {}

  async printPdf(file: OutgoingFile): Promise<PrintOutcome> {
    const resolved = await resolveOutgoing(this.files, file);
    // With needs-tap nothing is recorded, yet the file was already resolved, so an error from that
    // still rejects.
    if (this.outcome !== 'needs-tap') this.printed.push({ name: resolved.name, bytes: new Uint8Array(await resolved.blob.arrayBuffer()) });
    return this.outcome;
  }
}
