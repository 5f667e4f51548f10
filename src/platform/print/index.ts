/**
 * Printing a document. A web page cannot reach a printer itself: it hands the
 * document to the system's print dialog, and where a page cannot print a PDF
 * in a frame (phones), it opens the PDF in the viewer, which prints it.
 */
import type { OutgoingFile } from '../share';

/**
 * What became of the print: the print dialog was shown, the viewer shows the
 * document to print from there, or opening the viewer needs a fresh tap (the
 * browser blocked it: the tap that asked was too long ago).
 */
export type PrintOutcome = 'dialog' | 'viewer' | 'needs-tap';

export interface Print {
  /** Prints a PDF: a file of the documents directory or bytes made on the spot. */
  printPdf(file: OutgoingFile): Promise<PrintOutcome>;
}
