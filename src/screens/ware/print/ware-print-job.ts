// What the print panel turns into a document: its choices, the list they
// make of the handed-over wares, and the builder settings read from the shop
// record and the settings mirror at the moment of printing.
import type { AssetLoader } from '../../../common/pdf/assets';
import { shopIdentityOf } from '../../../common/pdf/blocks/shop-blocks';
import { defaultPrintFont, isPrintFont } from '../../../common/pdf/fonts/print-fonts';
import type { PdfFile } from '../../../common/pdf/pdf-api';
import { stringToDouble } from '../../../constants';
import type { LanguageCode } from '../../../l10n';
import type { Shop } from '../../../model/shop';
import type { Ware } from '../../../model/ware';
import { conversionRate } from '../../../model/ware-price';
import type { Files } from '../../../platform/files';
import type { UserProvider } from '../../../provider/user-provider';
import { PdfWareListApi, storedWarePrices, type PdfWareListOptions, type WareListOption } from '../pdf/pdf-ware-list-api';
import { WareTools } from '../ware-tools';

export interface WarePrintChoices {
  subGroup: string;
  printType: string;
  showTitle: boolean;
  showFooter: boolean;
  batchDisplay: boolean;
  /** One map for every layout, so switching the layout keeps what was ticked. */
  options: Record<WareListOption, boolean>;
  fontName: string;
  sortKey: string;
}

export const initialPrintOptions: Readonly<Record<WareListOption, boolean>> = {
  des: false,
  cost: false,
  sale: true,
  sale2: false,
  sale3: false,
  count: false,
  serial: false,
};

/** The option checks each layout offers, in order; "catalog2" prints by "des" and "sale" as last set. */
export const layoutOptionChecks: Readonly<Record<string, readonly WareListOption[]>> = {
  ticket: ['serial'],
  catalog: ['des', 'sale'],
  custom: ['cost', 'sale', 'sale2', 'sale3', 'count', 'des', 'serial'],
  simple: [],
  catalog2: [],
};

/** The label key of each option check. */
export const optionLabelKeys = {
  des: 'Description',
  cost: 'Cost Price',
  sale: 'Sell Price 1',
  sale2: 'Sell Price 2',
  sale3: 'Sell Price 3',
  count: 'Count',
  serial: 'Serial',
} as const satisfies Record<WareListOption, string>;

/** The shop's print font, or the default one when unset or no longer offered. */
export function shopPrintFont(shop: Shop | null | undefined): string {
  const font = shop?.printFont;
  return font != null && isPrintFont(font) ? font : defaultPrintFont;
}

export function initialPrintChoices(subGroup: string, shop: Shop | null | undefined): WarePrintChoices {
  return {
    subGroup,
    printType: 'custom',
    showTitle: true,
    showFooter: true,
    batchDisplay: true,
    options: { ...initialPrintOptions },
    fontName: shopPrintFont(shop),
    sortKey: 'modifiedDate',
  };
}

export const textScaleRange = { min: 0.5, max: 3, initial: 1 } as const;

/**
 * The text scale of the typed text. An empty or unreadable field prints at
 * the normal size (an empty field would otherwise read as 0 and print every
 * text at size 0); a number outside the counter's range is held to it.
 */
export function readTextScale(text: string): number {
  let value: number;
  try {
    value = text.trim() === '' ? Number.NaN : stringToDouble(text);
  } catch {
    value = Number.NaN;
  }
  if (!Number.isFinite(value) || value <= 0) return textScaleRange.initial;
  return Math.min(textScaleRange.max, Math.max(textScaleRange.min, value));
}

/**
 * The wares in print order: those of the group (all of them for the
 * all-group word and for a selection), sorted by the key, reversed when the
 * shared reverse flag is on, and regrouped by category for batch display.
 */
export function printList(
  wares: readonly Ware[],
  choices: Pick<WarePrintChoices, 'subGroup' | 'sortKey' | 'batchDisplay'>,
  invertSort: boolean,
  options: { language?: LanguageCode; now?: Date } = {},
): Ware[] {
  const list = WareTools.filterList(wares, '', choices.sortKey, choices.subGroup, {
    reversed: invertSort,
    priceOf: storedWarePrices.priceOf,
    ...options,
  });
  return choices.batchDisplay ? WareTools.sortGroups(list) : list;
}

/** What a print needs of the app besides the choices: read when the document is made. */
export interface WarePrintEnvironment {
  shop: Shop | null | undefined;
  user: Pick<
    UserProvider,
    'currency' | 'alternativeCurrency' | 'currencyRates' | 'showAlternativeCurrency' | 'shopName' | 'shopCode' | 'description' | 'address' | 'phoneNumber' | 'phoneNumber2' | 'logoPath'
  >;
  language: LanguageCode;
  files: Files;
  assets: AssetLoader;
  now?: () => Date;
}

export function printSettings(list: readonly Ware[], choices: WarePrintChoices, textScale: number, env: WarePrintEnvironment): PdfWareListOptions<Ware> {
  const { shop, user } = env;
  return {
    wares: list,
    showTitle: choices.showTitle,
    showFooter: choices.showFooter,
    batchDisplay: choices.batchDisplay,
    textScale,
    fontName: choices.fontName,
    options: { ...choices.options },
    language: env.language,
    textDirection: shop?.textDirection,
    // Prices are converted only where a rate is known; the document's currency label follows.
    currency: { code: user.currency, alternativeCode: user.alternativeCurrency, showAlternative: conversionRate(user) !== null },
    saleLabels: shop ? [0, 1, 2].map((index) => WareTools.getSaleFieldLabel(index, shop)) : [],
    shop: shopIdentityOf(user),
    priceOf: storedWarePrices.priceOf,
    listPriceOf: storedWarePrices.listPriceOf,
    files: env.files,
    assets: env.assets,
    ...(env.now ? { now: env.now } : {}),
  };
}

/** Prepares the list, runs the generator of the chosen layout and answers the written file. */
export function pdfTypeFile(
  wares: readonly Ware[],
  choices: WarePrintChoices,
  textScaleText: string,
  invertSort: boolean,
  env: WarePrintEnvironment,
): Promise<PdfFile> {
  const list = printList(wares, choices, invertSort, { language: env.language });
  const api = new PdfWareListApi(printSettings(list, choices, readTextScale(textScaleText), env));
  return api.generateByType(choices.printType);
}
