import { localeStore, type LanguageCode } from '../l10n';

// Each translator turns a code stored in a record into its label in the
// current language; an unknown code reads as the table's default code.

type Labels = readonly [persian: string, english: string];

function translate(
  table: Readonly<Record<string, Labels>>,
  defaultCode: string,
  code: string | null | undefined,
  language: LanguageCode,
): string {
  const labels = (code != null && Object.hasOwn(table, code) ? table[code] : undefined) ?? table[defaultCode];
  return language === 'fa' ? labels[0] : labels[1];
}

const currencies: Readonly<Record<string, Labels>> = {
  IRR: ['ریال', 'Rial'],
  IRT: ['تومن', 'Toman'],
  USD: ['دلار', 'Dollar'],
  TRY: ['لیر', 'Lira'],
  AED: ['درهم', 'Dirham'],
  CNY: ['یوان', 'Yuan'],
  EUR: ['یورو', 'Euro'],
};

/** The currency codes the app offers, in menu order. */
export const currencyCodes: readonly string[] = Object.keys(currencies);

export function currencyTranslate(code: string | null | undefined, language = localeStore.language): string {
  return translate(currencies, 'USD', code, language);
}

const billTypeLabels: Readonly<Record<string, Labels>> = {
  cost: ['خرید', 'Cost'],
  sale: ['فروش', 'Sale'],
};

export function billTypeTranslate(code: string | null | undefined, language = localeStore.language): string {
  return translate(billTypeLabels, 'cost', code, language);
}

const sortLabels: Readonly<Record<string, Labels>> = {
  name: ['نام', 'Name'],
  createdDate: ['تاریخ ایجاد', 'Created Date'],
  modifiedDate: ['تاریخ آخرین ویرایش', 'modified Date'],
  quantity: ['مقدار', 'Quantity'],
  price: ['قیمت', 'Price'],
  custom: ['سفارشی', 'Custom'],
};

/** The sort keys of ware lists, in menu order. */
export const sortKeys: readonly string[] = ['modifiedDate', 'createdDate', 'name', 'quantity', 'custom', 'price'];

export function sortTranslate(code: string | null | undefined, language = localeStore.language): string {
  return translate(sortLabels, 'modifiedDate', code, language);
}

const printTypeLabels: Readonly<Record<string, Labels>> = {
  custom: ['سفارشی', 'Custom'],
  ticket: ['بلیط', 'Ticket'],
  catalog: ['کاتالوگ', 'Catalog'],
  catalog2: ['کاتالوگ ۲', 'Catalog2'],
  simple: ['ساده', 'Simple'],
};

/** The ware-list layouts, in menu order. */
export const printTypes: readonly string[] = Object.keys(printTypeLabels);

export function printTypeTranslate(code: string | null | undefined, language = localeStore.language): string {
  return translate(printTypeLabels, 'custom', code, language);
}

const unitLabels: Readonly<Record<string, Labels>> = {
  piece: ['عدد', 'piece'],
  meter: ['متر', 'meter'],
  kilogram: ['کیلو گرم', 'kilogram'],
  square_meter: ['متر مربع', 'square meter'],
  cubic_meter: ['متر مکعب', 'cubic meter'],
  liter: ['لیتر', 'liter'],
  gram: ['گرم', 'gram'],
  branch: ['شاخه', 'branch'],
  pack: ['بسته', 'pack'],
  bundle: ['دسته', 'bundle'],
  megabyte: ['مگابایت', 'megabyte'],
  gigabyte: ['گیگابایت', 'gigabyte'],
  shell: ['شل', 'shell'],
  pair: ['جفت', 'pair'],
  millimeter: ['میلی\u200cمتر', 'millimeter'],
};

/** The fifteen unit codes, in menu order. */
export const unitCodes: readonly string[] = Object.keys(unitLabels);

// Older versions stored the Persian unit word instead of the code.
const legacyUnitNames: Readonly<Record<string, string>> = {
  'عدد': 'piece',
  'متر': 'meter',
  'کیلو گرم': 'kilogram',
  'متر مربع': 'square_meter',
  'متر مکعب': 'cubic_meter',
  'لیتر': 'liter',
  'گرم': 'gram',
  'شاخه': 'branch',
  'بسته': 'pack',
  'دسته': 'bundle',
  'مگ': 'megabyte',
  'گیگ': 'gigabyte',
  'شل': 'shell',
  'جفت': 'pair',
  'میلی متر': 'millimeter',
};

/** The unit code a stored unit stands for: the code itself, an older Persian unit word, else "piece". */
export function unitCode(stored: string | null | undefined): string {
  if (stored == null) return 'piece';
  if (Object.hasOwn(unitLabels, stored)) return stored;
  if (Object.hasOwn(legacyUnitNames, stored)) return legacyUnitNames[stored];
  return 'piece';
}

export function unitTranslate(code: string | null | undefined, language = localeStore.language): string {
  return translate(unitLabels, 'piece', unitCode(code), language);
}

/** The invoice print templates: roll paper 80, 72 and 57 mm wide, then A4 and A5 pages. */
export const kPrintTemplateList: readonly string[] = ['p80mm', 'p72mm', 'p57mm', 'pA4', 'pA5'];

/** The template an invoice is made with: the stored code when it is a known one, else "p80mm". */
export function printTemplateCode(code: string | null | undefined): string {
  return code != null && kPrintTemplateList.includes(code) ? code : 'p80mm';
}
