import { getPlatform } from '../platform';
import type { PrintOutcome } from '../platform/print';
import type { OutgoingFile } from '../platform/share';
import { userProvider } from '../provider/user-provider';

/**
 * The invoice panel's printing. A web page cannot open a raw connection to
 * the network printer at `printerIp`, so the document goes to the system's
 * print dialog instead (on phones, to the viewer that prints it).
 */
export class PrintServices {
  get printerIp(): string {
    return userProvider.printerIp;
  }

  /** Hands the document to printing; answers what became of it. */
  async printPriority(document: OutgoingFile): Promise<PrintOutcome> {
    return getPlatform().print.printPdf(document);
  }
}
