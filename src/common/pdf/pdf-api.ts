import type { DocumentProps } from '@react-pdf/renderer';
import type { ReactElement } from 'react';
import type { Files } from '../../platform/files';
import { safeFileName } from '../../platform/path-safety';
import type { OpenOutcome, Share, ShareOutcome } from '../../platform/share';
import { laidOutPage, type LaidOutPage } from './laid-out-page';
import { PdfError } from './pdf-error';

/** A PDF file written into the documents directory. */
export interface PdfFile {
  /** Full path in the documents directory. */
  path: string;
  /** The file name, as the user sees it when the file is shared. */
  name: string;
  size: number;
}

/** What `PdfApi` needs of the platform, handed in at start-up. */
export interface PdfApiServices {
  files: Files;
  share: Share;
}

/** A document made of the PDF building blocks (a `<Document>` element). */
export type PdfDocument = ReactElement<DocumentProps>;

/** How a roll document is to be laid out: on a page as tall as its content, or on one of this height. */
export interface RollPage {
  height?: number;
  onRender?: DocumentProps['onRender'];
}

/**
 * The height a roll is first laid out on when it cannot be laid out on a page
 * as tall as its content: 200 inches, the tallest page common viewers open.
 */
const rollCeiling = 14_400;

/** Whether the page holds all of its content: a roll page that ends above it cuts it off. */
const holdsContent = (page: LaidOutPage) => page.height !== undefined && page.height + 0.5 >= page.contentBottom;

/** The PDF writer is large; it is loaded the first time a document is made, not when the app starts. */
let writer: Promise<typeof import('@react-pdf/renderer')> | undefined;

function loadWriter(): Promise<typeof import('@react-pdf/renderer')> {
  writer ??= import('@react-pdf/renderer').catch((error: unknown) => {
    writer = undefined;
    throw error;
  });
  return writer;
}

/**
 * Writing PDF files into the documents directory, and handing them to
 * another app or to the share sheet. Used by the ware-list documents and the
 * invoice. Every failure arrives as a `PdfError` that names its cause.
 */
export class PdfApi {
  private static services: PdfApiServices | undefined;
  // One write per file at a time: two documents of the same layout share a
  // file name, and the later must not be overtaken by the earlier.
  private static readonly writes = new Map<string, Promise<unknown>>();

  /** Hands in the file and share services of the environment. */
  static configure(services: PdfApiServices): void {
    PdfApi.services = services;
  }

  private static platform(): PdfApiServices {
    if (PdfApi.services === undefined) throw new PdfError('not-ready');
    return PdfApi.services;
  }

  /** Serialises a document to PDF bytes. */
  static async renderDocument(document: PdfDocument, fileName?: string): Promise<Uint8Array> {
    try {
      const { pdf } = await loadWriter();
      const blob = await pdf(document).toBlob();
      return new Uint8Array(await blob.arrayBuffer());
    } catch (error) {
      if (PdfError.is(error)) throw error;
      throw new PdfError('render', { fileName }, { cause: error });
    }
  }

  /**
   * Serialises a roll: one page as tall as its content, for receipt printers.
   * The writer sizes a page without a height itself; where that fails, or
   * the page it makes cuts off what it holds, the roll is laid out once on a
   * tall page to measure how far its content reaches and then made again on
   * a page of exactly that height. `build` makes the document for the page
   * it is given (see `PageFrame`'s `rollHeight` and `onRender`).
   */
  static async renderRoll(build: (page: RollPage) => PdfDocument, fileName?: string): Promise<Uint8Array> {
    let laidOut: LaidOutPage | null = null;
    try {
      const bytes = await PdfApi.renderDocument(build({ onRender: (rendered) => (laidOut = laidOutPage(rendered)) }), fileName);
      // Without the writer's layout there is nothing to check the page against.
      if (laidOut === null || holdsContent(laidOut)) return bytes;
    } catch (error) {
      // Our own failures (fonts, pictures, page limits) would fail the second way too.
      if (PdfError.is(error) && error.kind !== 'render') throw error;
    }
    let measured: LaidOutPage | null = null;
    await PdfApi.renderDocument(build({ height: rollCeiling, onRender: (rendered) => (measured = laidOutPage(rendered)) }), fileName);
    const height = (measured as LaidOutPage | null)?.contentBottom;
    if (height === undefined) throw new PdfError('render', { fileName });
    return PdfApi.renderDocument(build({ height: Math.ceil(height) }), fileName);
  }

  /**
   * Serialises the document and writes it to the file of that name directly
   * in the documents directory, replacing an earlier one. Nothing is written
   * when the document cannot be made, so an earlier file stays as it was.
   */
  static async saveDocument(name: string, document: PdfDocument): Promise<PdfFile> {
    PdfApi.platform();
    const bytes = await PdfApi.renderDocument(document, name);
    return PdfApi.saveUni8File(name, bytes);
  }

  /** Writes ready PDF bytes to the file of that name in the documents directory, replacing an earlier one. */
  static async saveUni8File(name: string, bytes: Uint8Array): Promise<PdfFile> {
    const { files } = PdfApi.platform();
    let fileName: string;
    try {
      fileName = safeFileName(name);
    } catch (error) {
      throw new PdfError('write', { fileName: name }, { cause: error });
    }
    // The place in the queue is taken before anything is awaited, so writes land in call order.
    const previous = PdfApi.writes.get(fileName) ?? Promise.resolve();
    const write = previous
      .catch(() => undefined)
      .then(async (): Promise<PdfFile> => {
        let path: string | undefined;
        try {
          path = `${await files.documentsDirectory()}/${fileName}`;
          await files.writeFile(path, bytes);
        } catch (error) {
          throw new PdfError('write', path === undefined ? { fileName: name } : { fileName: name, path }, { cause: error });
        }
        return { path, name, size: bytes.length };
      });
    PdfApi.writes.set(fileName, write);
    try {
      return await write;
    } finally {
      if (PdfApi.writes.get(fileName) === write) PdfApi.writes.delete(fileName);
    }
  }

  /** Opens the file in the app registered for PDF files (a viewer tab in the browser). */
  static async openFile(file: PdfFile): Promise<OpenOutcome> {
    const { share } = PdfApi.platform();
    try {
      return await share.openFile(file.path);
    } catch (error) {
      throw new PdfError('hand-out', { fileName: file.name, path: file.path }, { cause: error });
    }
  }

  /** Offers the file to the share sheet. */
  static async shareFile(file: PdfFile): Promise<ShareOutcome> {
    const { share } = PdfApi.platform();
    try {
      return await share.shareFiles([file.path]);
    } catch (error) {
      throw new PdfError('hand-out', { fileName: file.name, path: file.path }, { cause: error });
    }
  }
}
