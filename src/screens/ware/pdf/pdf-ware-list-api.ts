import type { AssetLoader } from '../../../common/pdf/assets';
import { browserAssetLoader } from '../../../common/pdf/assets/browser';
import type { ShopIdentity } from '../../../common/pdf/blocks/shop-blocks';
import { PdfApi, type PdfFile } from '../../../common/pdf/pdf-api';
import { PdfWorker } from '../../../common/pdf/pdf-worker';
import type { LanguageCode } from '../../../l10n';
import type { Ware } from '../../../model/ware';
import type { Files } from '../../../platform/files';
import { gatherWareListInputs, wareListFileNames, type WareListInputs } from './ware-list-inputs';

export { wareListFileNames };

/** The ware fields the documents print. `Ware` records have them all. */
export interface PdfWare {
  wareName: string;
  category: string;
  description?: string | null;
  serial?: string | null;
  cost: number;
  sale: number;
  sale2?: number | null;
  sale3?: number | null;
  quantity: number;
  discountPercent?: number | null;
  /** Path of the main photo in the documents directory. */
  imagePath?: string | null;
  /** Paths of all the ware's photos. */
  images?: readonly string[] | null;
}

/** The prices of stored wares: the shown price (`saleConverted`) and the one before the discount (`selectedSale`). */
export const storedWarePrices = {
  priceOf: (ware: Ware): number => ware.saleConverted,
  listPriceOf: (ware: Ware): number => ware.selectedSale,
};

/** The five layouts. */
export type WareListLayout = 'simple' | 'custom' | 'catalog' | 'catalog2' | 'ticket';

/** The option keys of the layouts: one custom-table column each, and what the catalogues and tickets show. */
export type WareListOption = 'des' | 'cost' | 'sale' | 'sale2' | 'sale3' | 'count' | 'serial';

export interface WareListCurrency {
  /** The shop's main currency code (`Shop.currency`). */
  code: string;
  /** The alternative currency code. */
  alternativeCode: string;
  /** Whether prices are shown converted into the alternative currency. */
  showAlternative: boolean;
}

export interface PdfWareListOptions<W extends PdfWare = PdfWare> {
  /** The wares in print order; read only. */
  wares: readonly W[];
  showTitle: boolean;
  showFooter: boolean;
  batchDisplay: boolean;
  /** Factor on every scaled text size; kept within 0.5 to 3. */
  textScale: number;
  /** Print font code, one of `printFontNames`. */
  fontName: string;
  options: Readonly<Partial<Record<WareListOption, boolean>>>;
  /** Language of the fixed texts. */
  language: LanguageCode;
  /** `Shop.textDirection` of the stored shop record: "rtl" reads right to left. */
  textDirection: string | null | undefined;
  currency: WareListCurrency;
  /** The shop's labels of the three sale prices; an unset one falls back to "Sell Price n". */
  saleLabels?: readonly (string | null | undefined)[];
  shop: ShopIdentity;
  /** The price a ware is shown with: its default sale price in the shown currency, less its discount. */
  priceOf(ware: W): number;
  /** The default sale price in the shown currency before the discount (struck through beside a discounted price). */
  listPriceOf(ware: W): number;
  /** Where photos and the logo are read from. */
  files: Files;
  /** Where the fonts and the placeholder picture are read from. */
  assets: AssetLoader;
  /** The clock of the "created" date; now by default. */
  now?: () => Date;
}

/** The layout of a print-type code; an unknown code prints the simple list. */
export function wareListLayoutOf(printType: string): WareListLayout {
  switch (printType) {
    case 'custom':
    case 'catalog':
    case 'catalog2':
    case 'ticket':
      return printType;
    default:
      return 'simple';
  }
}

/**
 * Writes a list of wares as a PDF document in one of five layouts. Built for
 * one generation; every generator makes the whole document, writes it through
 * `PdfApi.saveDocument` and returns the file. A document that cannot be made
 * fails with a `PdfError` naming why (a missing photo, too many pages, a font
 * or write failure), and no file is written.
 */
export class PdfWareListApi<W extends PdfWare = PdfWare> {
  constructor(readonly settings: PdfWareListOptions<W>) {}

  generateSimpleWareList(): Promise<PdfFile> {
    return this.generate('simple');
  }

  generateCustomWareList(): Promise<PdfFile> {
    return this.generate('custom');
  }

  generateCatalog(): Promise<PdfFile> {
    return this.generate('catalog');
  }

  generateCatalog2(): Promise<PdfFile> {
    return this.generate('catalog2');
  }

  generateTicketWareList(): Promise<PdfFile> {
    return this.generate('ticket');
  }

  /** The generator of a print-type code, as the print panel chooses it. */
  generateByType(printType: string): Promise<PdfFile> {
    return this.generate(wareListLayoutOf(printType));
  }

  /** Builds the document of the layout without writing it. */
  async buildDocument(layout: WareListLayout) {
    // The PDF writer and the layouts load only when a document is made.
    const { buildWareListDocument } = await import('./ware-list-document');
    return buildWareListDocument(layout, this.settings);
  }

  private async generate(layout: WareListLayout): Promise<PdfFile> {
    const name = wareListFileNames[layout];
    if (!madeInWorker(this.settings)) return PdfApi.saveDocument(name, await this.buildDocument(layout));
    // The page reads what the document needs; the worker lays it out.
    const inputs = await gatherWareListInputs(layout, this.settings);
    return PdfApi.saveUni8File(name, await wareListWorker().render(inputs, name));
  }
}

/**
 * Whether the document is made in the worker: in a browser, with the app's
 * own fonts, which the worker fetches itself. Elsewhere (Node, or another
 * font loader) it is made here.
 */
function madeInWorker(settings: PdfWareListOptions<PdfWare>): boolean {
  return typeof Worker === 'function' && settings.assets === browserAssetLoader;
}

let worker: PdfWorker<WareListInputs> | undefined;

/** The worker that lays ware lists out, started by the first document. */
function wareListWorker(): PdfWorker<WareListInputs> {
  worker ??= new PdfWorker(() => new Worker(new URL('./ware-list-worker.ts', import.meta.url), { type: 'module', name: 'ware-list-pdf' }));
  return worker;
}
