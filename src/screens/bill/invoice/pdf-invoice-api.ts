import type { AssetLoader } from '../../../common/pdf/assets';
import type { ShopIdentity } from '../../../common/pdf/blocks/shop-blocks';
import type { ShopPicture } from '../../../common/pdf/pdf-error';
import type { LanguageCode } from '../../../l10n';
import type { Bill } from '../../../model/bill';
import type { Files } from '../../../platform/files';
import { invoiceTemplateOf, type InvoiceTemplate } from './invoice-templates';

/** Who the invoice comes from: the shop details with their three pictures. */
export interface InvoiceShop extends ShopIdentity {
  signaturePath?: string | null;
  stampPath?: string | null;
}

export interface PdfInvoiceOptions {
  /** The bill as it is to print; read only. */
  bill: Bill;
  shop: InvoiceShop;
  /**
   * The shop's main currency code. Every amount on the invoice is the bill's
   * own sum in it, so the invoice names it, whatever currency the screens show.
   */
  currency: string;
  /** Language of the four texts that follow the app; the invoice is Persian and right to left either way. */
  language: LanguageCode;
  /** Where the shop's pictures are read from. */
  files: Files;
  /** Where the fonts are read from. */
  assets: AssetLoader;
  /** Pictures the user chose to leave out after they could not be read. */
  leaveOut?: ReadonlySet<ShopPicture>;
  /** The clock of the "created" date; now by default. */
  now?: () => Date;
}

/**
 * The invoice of one bill as a PDF document, in five templates: rolls 80, 72
 * and 57 mm wide (one page as tall as the invoice) and A4 and A5 sheets (as
 * many pages as the lines need, at most 20, a footer on each). Each generator
 * answers the document's bytes; a document that cannot be made fails with a
 * `PdfError` naming why (a font, an unreadable shop picture, too many pages,
 * a bill without customer or date).
 */
export class PdfInvoiceApi {
  constructor(readonly settings: PdfInvoiceOptions) {}

  generatePdf80(): Promise<Uint8Array> {
    return this.generate('p80mm');
  }

  generatePdf72(): Promise<Uint8Array> {
    return this.generate('p72mm');
  }

  generatePdf57(): Promise<Uint8Array> {
    return this.generate('p57mm');
  }

  generatePdfA4(): Promise<Uint8Array> {
    return this.generate('pA4');
  }

  generatePdfA5(): Promise<Uint8Array> {
    return this.generate('pA5');
  }

  /** The generator of a template code, as the print panel chooses it; an unknown code makes the 80 mm roll. */
  generateByTemplate(code: string): Promise<Uint8Array> {
    return this.generate(invoiceTemplateOf(code));
  }

  private async generate(template: InvoiceTemplate): Promise<Uint8Array> {
    // The PDF writer and the layouts load only when an invoice is made.
    const { renderInvoice } = await import('./invoice-document');
    return renderInvoice(template, this.settings);
  }
}
