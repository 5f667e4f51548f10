import { BrelObject } from '../brel/object/brel-object';
import { copyAllNumberKinds } from './json/number-kind';
import type { User } from './user';

/** A map as the shop record carries it (printer descriptions and the like). */
export type ShopMap = Record<string, unknown>;

/** A saved description phrase of the bill editor. */
export interface SavedDescription {
  id: string;
  value: string;
  /** 1 or 0. */
  isPrivate: number;
  [key: string]: unknown;
}

/** A role: the right ids its users may NOT use. */
export interface UserRole {
  name: string;
  routes: string[];
  [key: string]: unknown;
}

/** The eight values the currency screen edits (copyWith). */
export interface ShopCurrencyValues {
  currency: string;
  alternativeCurrency: string | null;
  currencyRates: Record<string, number> | null;
  showAlternativeCurrency: boolean | null;
  defaultTax: number;
  saleLabel1: string | null;
  saleLabel2: string | null;
  saleLabel3: string | null;
}

/** The word that older records hold for the rial, where a currency code belongs. */
export const LEGACY_RIAL_WORD = 'ریال';

/** A stored currency text as a code: the older Persian word for the rial is "IRR". */
export function currencyCode(text: string): string;
export function currencyCode(text: string | null): string | null;
export function currencyCode(text: string | null): string | null {
  return text === LEGACY_RIAL_WORD ? 'IRR' : text;
}

/**
 * The single settings record, at key 0 of "shop_db". Fields carry their
 * stored indices (shop-adapter.ts); 21 and 26 are reserved and never written.
 */
export class Shop extends BrelObject {
  shopName = 'نام فروشگاه';
  address = 'آدرس فروشگاه';
  phoneNumber = 'شماره تلفن اول';
  phoneNumber2 = 'شماره تلفن دوم';
  description = 'توضیحات';
  logoPath: string | null = null;
  signaturePath: string | null = null;
  stampPath: string | null = null;
  shopCode = '';
  /** A currency code: "IRR", "IRT", "USD", "TRY", "AED", "CNY" or "EUR". */
  currency = 'IRR';
  /** Percent put on new line items. */
  defaultTax = 0;
  reserved11 = 0;
  printerSettings: ShopMap | null = null;
  printerSettings2: ShopMap | null = null;
  printerIp: string | null = '192.168.1.1';
  printerIp2: string | null = null;
  /** "p80mm", "p72mm", "p57mm", "pA4" or "pA5". */
  printTemplate: string | null = null;
  reserved17: string | null = null;
  fontFamily: string | null = null;
  /** The remembered signed-in app user. */
  activeUser: User | null = null;
  /** "waiter": order-taker mode. */
  appMode: string | null = null;
  reserved22: number | null = null;
  reserved23: string | null = null;
  reserved24: string | null = null;
  backupDirectory: string | null = null;
  savedDescriptions: SavedDescription[] | null = [];
  reserved28: Record<string, boolean> | null = null;
  /** "list" or "grid". */
  listViewMode: string | null = null;
  /** Value of one unit of each currency code in the alternative currency. */
  currencyRates: Record<string, number> | null = null;
  printFont: string | null = null;
  showAlternativeCurrency: boolean | null = null;
  imageQuality: number | null = null;
  imageMaxWidth: number | null = null;
  reserved35: string | null = null;
  userTypes: UserRole[] | null = null;
  reserved37: Date | null = null;
  saleLabel1: string | null = null;
  saleLabel2: string | null = null;
  saleLabel3: string | null = null;
  /** "fa" or "en". */
  language: string | null = null;
  alternativeCurrency: string | null = null;
  /** "rtl" or "ltr", for the ware-list documents. */
  textDirection: string | null = null;

  /**
   * A new, detached record with the currency screen's eight values and every
   * other field (reserved and carried ones too) as in this one.
   */
  copyWith(values: ShopCurrencyValues): Shop {
    const copy = Object.assign(new Shop(), this);
    copyAllNumberKinds(this, copy);
    copy.currency = values.currency;
    copy.alternativeCurrency = values.alternativeCurrency;
    copy.currencyRates = values.currencyRates;
    copy.showAlternativeCurrency = values.showAlternativeCurrency;
    copy.defaultTax = values.defaultTax;
    copy.saleLabel1 = values.saleLabel1;
    copy.saleLabel2 = values.saleLabel2;
    copy.saleLabel3 = values.saleLabel3;
    return copy;
  }
}
