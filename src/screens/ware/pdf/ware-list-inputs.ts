import { emptyImageUrl } from '../../../common/pdf/assets';
import { PdfError } from '../../../common/pdf/pdf-error';
import type { PdfPicture } from '../../../common/pdf/picture-source';
import { loadAssetPicture, loadLogo, loadPhotos, type PictureRequest } from '../../../common/pdf/pictures';
import { a4, allSides, mm, type Margins } from '../../../common/pdf/units';
import type { PdfWare, PdfWareListOptions, WareListLayout } from './pdf-ware-list-api';

// What a ware-list document is made from, gathered on the page. Nothing here loads the PDF writer,
// so the page can gather while the writer lays the document out elsewhere.

/** The file each layout writes, in the documents directory. Both catalogues write the same one. */
export const wareListFileNames: Readonly<Record<WareListLayout, string>> = {
  simple: 'simple Ware List.pdf',
  custom: 'custom Ware List.pdf',
  catalog: 'catalog Ware List.pdf',
  catalog2: 'catalog Ware List.pdf',
  ticket: 'ticket Ware List.pdf',
};

export interface PageSetup {
  margins: Margins;
  pageLimit: number;
  /** False for the ticket sheet, which reads left to right whatever the shop's direction. */
  shopDirection: boolean;
  /** False for the ticket sheet, which has no title and no footer. */
  chrome: boolean;
}

export const pageSetups: Readonly<Record<WareListLayout, PageSetup>> = {
  simple: { margins: allSides(mm(20)), pageLimit: 500, shopDirection: true, chrome: true },
  custom: { margins: { left: 20, top: 10, right: 20, bottom: 10 }, pageLimit: 20, shopDirection: true, chrome: true },
  catalog: { margins: allSides(10), pageLimit: 100, shopDirection: true, chrome: true },
  catalog2: { margins: allSides(10), pageLimit: 100, shopDirection: true, chrome: true },
  ticket: { margins: allSides(mm(20)), pageLimit: 100, shopDirection: false, chrome: false },
};

/** The text scale the documents use: the counter's range of 0.5 to 3; an unreadable scale prints at 1. */
export function usableTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(Math.max(scale, 0.5), 3);
}

/**
 * The least number of pages the body can take, from the least height of its
 * items. A list that cannot fit the limit fails before any layout work,
 * instead of after laying out hundreds of pages.
 */
function leastPages(layout: WareListLayout, count: number, scale: number, setup: PageSetup): number {
  const room = a4.height - setup.margins.top - setup.margins.bottom;
  // Least height of one line of items and how many items share a line.
  const [lineHeight, perLine] = ((): [number, number] => {
    switch (layout) {
      case 'custom':
        return [25, 1];
      case 'catalog':
        return [mm(40) + mm(4), 2];
      case 'catalog2':
        return [mm(52) + mm(4) + 2, 1];
      case 'ticket':
        return [mm(12) + 4 + 15 * scale, 3];
      case 'simple':
        return [mm(4) + 1 + 14 * scale, 2];
    }
  })();
  const linesPerPage = Math.max(1, Math.floor(room / lineHeight));
  return Math.ceil(Math.ceil(count / perLine) / linesPerPage);
}

/** A ware as the document prints it: the fields it prints and its two prices, worked out beforehand. */
export interface PricedWare extends PdfWare {
  /** The shown price (`priceOf`). */
  price: number;
  /** The price before the discount (`listPriceOf`). */
  listPrice: number;
}

/**
 * Everything a document of one layout is made from, as plain data: the wares with their prices,
 * the settings, and the pictures already read and checked. It can be handed to a worker as it is.
 */
export interface WareListInputs extends Omit<PdfWareListOptions, 'wares' | 'priceOf' | 'listPriceOf' | 'files' | 'assets' | 'now'> {
  layout: WareListLayout;
  /** In print order; a ware listed twice is the same object twice. */
  wares: PricedWare[];
  /** The "created" date. */
  now: Date;
  logo: PdfPicture | null;
  /** The photos the layout draws, by path. */
  photos: Map<string, PdfPicture>;
  /** The picture of a catalogue ware without a photo. */
  placeholder: PdfPicture | null;
}

export function isSet(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

/** The photos of a ware beside its main photo, in order, without every copy of the main photo's path. */
export function furtherPhotos(ware: PdfWare): string[] {
  return (ware.images ?? []).filter((path) => path !== ware.imagePath);
}

function photoRequests(layout: WareListLayout, wares: readonly PdfWare[]): PictureRequest[] {
  const requests: PictureRequest[] = [];
  for (const ware of wares) {
    if (isSet(ware.imagePath)) requests.push({ path: ware.imagePath, owner: ware.wareName });
    if (layout === 'catalog2') for (const path of furtherPhotos(ware)) requests.push({ path, owner: ware.wareName });
  }
  return requests;
}

/**
 * Fails a list that cannot fit its layout's page limit, before anything is
 * loaded or laid out.
 */
export function checkPageLimit(layout: WareListLayout, settings: Pick<PdfWareListOptions, 'wares' | 'textScale'>): void {
  const setup = pageSetups[layout];
  if (leastPages(layout, settings.wares.length, usableTextScale(settings.textScale), setup) > setup.pageLimit) {
    throw new PdfError('page-limit', { pageLimit: setup.pageLimit });
  }
}

function pricedWare<W extends PdfWare>(ware: W, settings: PdfWareListOptions<W>): PricedWare {
  const { wareName, category, description, serial, cost, sale, sale2, sale3, quantity, discountPercent, imagePath, images } = ware;
  return {
    wareName,
    category,
    description,
    serial,
    cost,
    sale,
    sale2,
    sale3,
    quantity,
    discountPercent,
    imagePath,
    images: images == null ? images : [...images],
    price: settings.priceOf(ware),
    listPrice: settings.listPriceOf(ware),
  };
}

/**
 * Gathers what the document of one layout is made from: reads the logo and
 * the photos it needs, works out every ware's prices and copies the settings
 * into plain data. Fails as the document would (page limit, photos, logo).
 */
export async function gatherWareListInputs<W extends PdfWare>(layout: WareListLayout, settings: PdfWareListOptions<W>): Promise<WareListInputs> {
  checkPageLimit(layout, settings);
  const setup = pageSetups[layout];
  const catalogue = layout === 'catalog' || layout === 'catalog2';
  const chrome = setup.chrome && (settings.showTitle || settings.showFooter);
  const [logo, photos, placeholder] = await Promise.all([
    chrome && settings.showTitle ? loadLogo(settings.files, settings.shop.logoPath) : Promise.resolve(null),
    catalogue ? loadPhotos(settings.files, photoRequests(layout, settings.wares)) : Promise.resolve(new Map<string, PdfPicture>()),
    catalogue ? loadAssetPicture(settings.assets, emptyImageUrl) : Promise.resolve(null),
  ]);
  // One copy per ware object, so a ware listed twice stays one ware (the custom table numbers it by its first place).
  const copies = new Map<W, PricedWare>();
  const wares = settings.wares.map((ware) => {
    let copy = copies.get(ware);
    if (copy === undefined) {
      copy = pricedWare(ware, settings);
      copies.set(ware, copy);
    }
    return copy;
  });
  return {
    layout,
    wares,
    showTitle: settings.showTitle,
    showFooter: settings.showFooter,
    batchDisplay: settings.batchDisplay,
    textScale: settings.textScale,
    fontName: settings.fontName,
    options: { ...settings.options },
    language: settings.language,
    textDirection: settings.textDirection,
    currency: { ...settings.currency },
    ...(settings.saleLabels !== undefined ? { saleLabels: [...settings.saleLabels] } : {}),
    shop: { ...settings.shop },
    now: (settings.now ?? (() => new Date()))(),
    logo,
    photos,
    placeholder,
  };
}
