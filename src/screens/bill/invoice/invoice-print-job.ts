// What the invoice print panel does with a bill: the document of the chosen
// template from the bill and the shop details as they are at the tap, the
// view through "cache pdf.pdf", and the hand-over to printing.
import type { AssetLoader } from '../../../common/pdf/assets';
import { shopIdentityOf } from '../../../common/pdf/blocks/shop-blocks';
import { handOut, type HandOutResult } from '../../../common/pdf/hand-out';
import { PdfApi, type PdfFile } from '../../../common/pdf/pdf-api';
import type { ShopPicture } from '../../../common/pdf/pdf-error';
import type { LanguageCode } from '../../../l10n';
import type { Bill } from '../../../model/bill';
import type { Files } from '../../../platform/files';
import type { PrintOutcome } from '../../../platform/print';
import type { UserProvider } from '../../../provider/user-provider';
import { PrintServices } from '../../../services/print-services';
import { PdfInvoiceApi, type PdfInvoiceOptions } from './pdf-invoice-api';

/** The file a view writes, replaced by the next view. */
export const invoiceFileName = 'cache pdf.pdf';

/** The title failures of the panel are recorded under. */
export const printErrorTitle = 'addOrderScreen-print pdf error';

/** What an invoice needs of the app besides the bill: read when the document is made. */
export interface InvoiceEnvironment {
  user: Pick<
    UserProvider,
    'currency' | 'shopName' | 'shopCode' | 'description' | 'address' | 'phoneNumber' | 'phoneNumber2' | 'logoPath' | 'signaturePath' | 'stampPath'
  >;
  language: LanguageCode;
  files: Files;
  assets: AssetLoader;
  now?: () => Date;
}

export function invoiceSettings(bill: Bill, env: InvoiceEnvironment, leaveOut: ReadonlySet<ShopPicture> = new Set()): PdfInvoiceOptions {
  const { user } = env;
  return {
    bill,
    shop: { ...shopIdentityOf(user), signaturePath: user.signaturePath, stampPath: user.stampPath },
    // The bill's sums are in the main currency, whatever the screens show converted.
    currency: user.currency,
    language: env.language,
    files: env.files,
    assets: env.assets,
    leaveOut,
    ...(env.now ? { now: env.now } : {}),
  };
}

/** The invoice of the bill in the template (an unknown code makes the 80 mm roll). */
export function makeInvoice(bill: Bill, template: string, env: InvoiceEnvironment, leaveOut?: ReadonlySet<ShopPicture>): Promise<Uint8Array> {
  return new PdfInvoiceApi(invoiceSettings(bill, env, leaveOut)).generateByTemplate(template);
}

/** Writes the invoice as "cache pdf.pdf" and opens it in the viewer, or says it waits for a fresh tap. */
export async function viewInvoice(bytes: Uint8Array): Promise<{ file: PdfFile; result: HandOutResult }> {
  const file = await PdfApi.saveUni8File(invoiceFileName, bytes);
  return { file, result: await handOut(file, 'open') };
}

/** Hands the invoice to printing; no file is written. */
export function printInvoice(bytes: Uint8Array): Promise<PrintOutcome> {
  return new PrintServices().printPriority({ name: invoiceFileName, data: bytes, type: 'application/pdf' });
}
