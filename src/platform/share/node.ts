import type { Files } from '../files';
import type { OpenOutcome, OutgoingFile, Share, ShareOutcome } from './index';
import { resolveOutgoing } from './outgoing';

export interface HandedOutFile {
  action: 'share' | 'open' | 'download';
  name: string;
  type: string;
  bytes: Uint8Array;
  text?: string;
}

/**
 * Keeps what would have left the device, so tests can look at the files a
 * backup or an error report hands out. `shareOutcome` plays the user's answer.
 */
export class NodeShare implements Share {
  readonly handedOut: HandedOutFile[] = [];
  shareOutcome: ShareOutcome = 'shared';

  constructor(private readonly files: Files) {}

  private async keep(action: HandedOutFile['action'], file: OutgoingFile, text?: string): Promise<void> {
    const resolved = await resolveOutgoing(this.files, file);
    const bytes = new Uint8Array(await resolved.blob.arrayBuffer());
    this.handedOut.push({ action, name: resolved.name, type: resolved.type, bytes, ...(text === undefined ? {} : { text }) });
  }

  async shareFiles(files: OutgoingFile[], options: { text?: string } = {}): Promise<ShareOutcome> {
    const action = this.shareOutcome === 'downloaded' ? 'download' : 'share';
    // Every file is read even when the user cancels, as in the browser.
    for (const file of files) {
      if (this.shareOutcome === 'cancelled') await resolveOutgoing(this.files, file);
      else await this.keep(action, file, options.text);
    }
    return this.shareOutcome;
  }

  async openFile(file: OutgoingFile): Promise<OpenOutcome> {
    await this.keep('open', file);
    return 'opened';
  }

  async download(file: OutgoingFile): Promise<void> {
    await this.keep('download', file);
  }
}
