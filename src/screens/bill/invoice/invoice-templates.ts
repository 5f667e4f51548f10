import { kPrintTemplateList } from '../../../constants/translators';
import { a4, allSides, mm, type Margins } from '../../../common/pdf/units';

/** The invoice templates: three receipt rolls and two sheet sizes. */
export type InvoiceTemplate = 'p80mm' | 'p72mm' | 'p57mm' | 'pA4' | 'pA5';

export interface RollFormat {
  kind: 'roll';
  /** The roll's width in points; the page is as tall as the invoice. */
  width: number;
  /** Factor on the text sizes of the title, the tables and the totals. */
  scale: number;
  margins: Margins;
}

export interface SheetFormat {
  kind: 'sheet';
  width: number;
  height: number;
  margins: Margins;
  /** The invoice may take at most this many pages. */
  pageLimit: number;
}

export type InvoiceFormat = RollFormat | SheetFormat;

// Rolls: 5 mm above and below, 5 pt at the sides. Sheets: 20 pt on every side.
const rollMargins: Margins = { left: 5, top: mm(5), right: 5, bottom: mm(5) };

export const invoiceFormats: Readonly<Record<InvoiceTemplate, InvoiceFormat>> = {
  p80mm: { kind: 'roll', width: mm(80), scale: 1, margins: rollMargins },
  p72mm: { kind: 'roll', width: mm(72), scale: 0.85, margins: rollMargins },
  p57mm: { kind: 'roll', width: mm(57), scale: 0.7, margins: rollMargins },
  pA4: { kind: 'sheet', width: a4.width, height: a4.height, margins: allSides(20), pageLimit: 20 },
  pA5: { kind: 'sheet', width: 419.53, height: 595.28, margins: allSides(20), pageLimit: 20 },
};

/** The template of a code; any code outside the list makes the 80 mm roll. */
export function invoiceTemplateOf(code: string | null | undefined): InvoiceTemplate {
  return code != null && kPrintTemplateList.includes(code) ? (code as InvoiceTemplate) : 'p80mm';
}
