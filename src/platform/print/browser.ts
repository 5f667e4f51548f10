import type { Files } from '../files';
import type { Share } from '../share';
import { urlLifetimeMs } from '../share/download';
import { resolveOutgoing } from '../share/outgoing';
import type { Print, PrintOutcome } from './index';

/** Shows the print dialog of a frame that holds the document. Replaceable so that tests see the dialog asked for. */
export type PrintDialog = (frame: HTMLIFrameElement) => void;

const systemDialog: PrintDialog = (frame) => frame.contentWindow?.print();

// A frame that never reports its document loaded is printed after this long anyway.
const loadWaitMs = 10_000;

/**
 * Phone browsers do not print the PDF inside a frame (they print the page
 * around it, or nothing); their viewer prints it.
 */
export function framesCannotPrint(agent: { userAgent: string; userAgentData?: { mobile?: boolean } } = navigator): boolean {
  return agent.userAgentData?.mobile === true || /Android|iPhone|iPad|iPod|Mobile/i.test(agent.userAgent);
}

/**
 * The browser's printing: the PDF in a hidden frame and the print dialog of
 * that frame; on phones, the PDF in the viewer tab.
 */
export class BrowserPrint implements Print {
  dialog: PrintDialog = systemDialog;

  constructor(
    private readonly files: Files,
    private readonly share: Share,
  ) {}

  async printPdf(file: Parameters<Print['printPdf']>[0]): Promise<PrintOutcome> {
    if (framesCannotPrint()) return (await this.share.openFile(file)) === 'opened' ? 'viewer' : 'needs-tap';
    const resolved = await resolveOutgoing(this.files, file);
    const url = URL.createObjectURL(resolved.blob);
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.title = resolved.name;
    frame.dataset.print = resolved.name;
    // Out of sight but laid out: a frame that is not displayed does not print.
    Object.assign(frame.style, { position: 'fixed', right: '0', bottom: '0', width: '0', height: '0', border: '0', visibility: 'hidden' });
    const loaded = new Promise<void>((done) => {
      frame.addEventListener('load', () => done(), { once: true });
      setTimeout(done, loadWaitMs);
    });
    frame.src = url;
    document.body.appendChild(frame);
    await loaded;
    try {
      this.dialog(frame);
    } finally {
      // The dialog may still be reading the document; the frame goes when it surely has.
      setTimeout(() => {
        frame.remove();
        URL.revokeObjectURL(url);
      }, urlLifetimeMs);
    }
    return 'dialog';
  }
}
