import type { Files } from '../files';
import type { OpenOutcome, OutgoingFile, Share, ShareOutcome } from './index';
import { downloadBlob, urlLifetimeMs } from './download';
import { resolveOutgoing } from './outgoing';

/**
 * The share sheet (Web Share with files) where the browser can share these
 * files, else downloads; PDFs open in a new tab, everything else downloads.
 */
export class BrowserShare implements Share {
  constructor(private readonly files: Files) {}

  async shareFiles(files: OutgoingFile[], options: { text?: string; title?: string } = {}): Promise<ShareOutcome> {
    const resolved = await Promise.all(files.map((file) => resolveOutgoing(this.files, file)));
    const shareable = resolved.map((file) => new File([file.blob], file.name, { type: file.type }));
    const data: ShareData = { files: shareable };
    if (options.text) data.text = options.text;
    if (options.title) data.title = options.title;
    if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare({ files: shareable })) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        const name = (error as { name?: string } | null)?.name;
        if (name === 'AbortError') return 'cancelled';
        // NotAllowedError: the tap that asked for the share is too long ago
        // (reading the files took a while). A download still works then.
        if (name !== 'NotAllowedError') throw error;
      }
    }
    for (const file of resolved) downloadBlob(file.blob, file.name);
    return 'downloaded';
  }

  async openFile(file: OutgoingFile): Promise<OpenOutcome> {
    const resolved = await resolveOutgoing(this.files, file);
    if (resolved.type === 'application/pdf') {
      const url = URL.createObjectURL(resolved.blob);
      // Our own document in our own origin: the tab may keep its opener, and
      // keeping it lets us see a blocked pop-up and fall back to a download.
      const opened = window.open(url, '_blank');
      setTimeout(() => URL.revokeObjectURL(url), urlLifetimeMs);
      if (opened) return 'opened';
    }
    downloadBlob(resolved.blob, resolved.name);
    return 'downloaded';
  }

  async download(file: OutgoingFile): Promise<void> {
    const resolved = await resolveOutgoing(this.files, file);
    downloadBlob(resolved.blob, resolved.name);
  }
}
