import { groupNumberInput } from '../../common/fields/field-logic';
import { FormatException, stringToDouble } from '../../constants';
import type { LanguageCode } from '../../l10n';
import type { Shop, ShopCurrencyValues } from '../../model/shop';
import { fixedRateOf, rateOf } from '../../model/ware-price';

/** The currencies offered, in menu order. */
export const currencyCodes = ['IRR', 'IRT', 'USD', 'TRY', 'AED', 'CNY', 'EUR'] as const;

/** What the currency screen edits, as its controls hold it. */
export interface CurrencyForm {
  currency: string;
  alternativeCurrency: string;
  showAlternativeCurrency: boolean;
  /** The rate fields by currency code: one unit of the code in the alternative currency. */
  rates: Record<string, string>;
  saleLabels: [string, string, string];
  defaultTax: string;
}

/** A refused save; its message tells the user what to mend. */
export class CurrencyFormError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CurrencyFormError';
  }
}

export function defaultSaleLabels(language: LanguageCode): [string, string, string] {
  return language === 'fa' ? ['قیمت فروش ۱', 'قیمت فروش ۲', 'قیمت فروش ۳'] : ['Sell Price 1', 'Sell Price 2', 'Sell Price 3'];
}

/**
 * A rate's digits: every digit the rate needs and no exponent, so 1.08 and 0.0000024 both
 * come back as typed.
 */
export function rateText(rate: number): string {
  if (!Number.isFinite(rate)) return '';
  const shortest = String(rate);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!exponent) return shortest;
  const [, sign, lead, rest = '', power] = exponent;
  const digits = lead + rest;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The default tax as its field shows it: a whole percent plainly, a fraction as it is. */
function taxText(tax: number): string {
  return rateText(tax);
}

export interface RateRow {
  code: string;
  /** The fixed rate of the rial/toman pair, shown read-only; null for a typed rate. */
  fixed: number | null;
}

/**
 * One rate row for every currency but the alternative one, so the main currency always has a
 * row, the toman included; the rial/toman pair is fixed.
 */
export function rateRows(alternativeCurrency: string): RateRow[] {
  return currencyCodes.filter((code) => code !== alternativeCurrency).map((code) => ({ code, fixed: fixedRateOf(code, alternativeCurrency) }));
}

/** The form for the stored record. A stored currency outside the menu stays until one is picked. */
export function currencyFormOf(shop: Shop, language: LanguageCode): CurrencyForm {
  const rates: Record<string, string> = {};
  for (const [code, rate] of Object.entries(shop.currencyRates ?? {})) rates[code] = groupNumberInput(rateText(rate));
  const defaults = defaultSaleLabels(language);
  return {
    currency: shop.currency,
    alternativeCurrency: shop.alternativeCurrency ?? shop.currency,
    showAlternativeCurrency: shop.showAlternativeCurrency ?? false,
    rates,
    saleLabels: [shop.saleLabel1 ?? defaults[0], shop.saleLabel2 ?? defaults[1], shop.saleLabel3 ?? defaults[2]],
    defaultTax: taxText(shop.defaultTax),
  };
}

function readNumber(text: string, what: string): number {
  try {
    return stringToDouble(text.trim());
  } catch (error) {
    if (error instanceof FormatException) throw new CurrencyFormError(`${what} عدد نیست: «${text}»`);
    throw error;
  }
}

/**
 * The eight values the screen stores, read from the form, or `CurrencyFormError` naming the
 * field to mend. Rates keep their full precision; an empty rate field stores 0 (no rate);
 * entries of codes without a row (the alternative currency's own, older ones) are kept.
 */
export function readCurrencyForm(form: CurrencyForm, storedRates: Readonly<Record<string, number>> | null, currencyName: (code: string) => string): ShopCurrencyValues {
  const rates: Record<string, number> = { ...storedRates };
  for (const row of rateRows(form.alternativeCurrency)) {
    if (row.fixed !== null) {
      rates[row.code] = row.fixed;
      continue;
    }
    const rate = readNumber(form.rates[row.code] ?? '', `نرخ ${currencyName(row.code)}`);
    if (rate < 0) throw new CurrencyFormError(`نرخ ${currencyName(row.code)} نمی‌تواند منفی باشد`);
    rates[row.code] = rate;
  }
  const tax = readNumber(form.defaultTax, 'مالیات پیش\u200cفرض');
  if (form.showAlternativeCurrency && form.currency !== form.alternativeCurrency && rateOf(form.currency, form.alternativeCurrency, rates) === null) {
    throw new CurrencyFormError(`برای نمایش قیمت‌ها به ${currencyName(form.alternativeCurrency)}، نرخ ${currencyName(form.currency)} را وارد کنید`);
  }
  return {
    currency: form.currency,
    alternativeCurrency: form.alternativeCurrency,
    currencyRates: rates,
    showAlternativeCurrency: form.showAlternativeCurrency,
    defaultTax: Math.min(100, Math.max(0, tax)),
    saleLabel1: form.saleLabels[0],
    saleLabel2: form.saleLabels[1],
    saleLabel3: form.saleLabels[2],
  };
}
