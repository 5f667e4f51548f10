import { kindOf } from '../../model/json/number-kind';
import type { Ware } from '../../model/ware';

/** What the shown price of a ware depends on: the currency settings that the shared user state mirrors. */
export interface PriceSettings {
  currency: string;
  alternativeCurrency: string;
  currencyRates: Readonly<Record<string, number>> | null;
  showAlternativeCurrency: boolean;
}

function basePrice(ware: Ware): number {
  if (ware.saleIndex === null || ware.saleIndex === 0) return ware.sale;
  if (ware.saleIndex === 1) return ware.sale2 ?? 0;
  return ware.sale3 ?? 0;
}

/** The default sale price in the shown currency. */
export function selectedSale(ware: Ware, settings: PriceSettings): number {
  const base = basePrice(ware);
  if (settings.currency === settings.alternativeCurrency) return base;
  if (settings.currencyRates === null || settings.showAlternativeCurrency !== true) return base;
  return base * (settings.currencyRates[settings.currency] ?? 0);
}

/** The shown default price less the ware's discount: the price tiles show and the price sort orders by. */
export function saleConverted(ware: Ware, settings: PriceSettings): number {
  const sale = selectedSale(ware, settings);
  return ware.discountPercent === null ? sale : sale - (sale * ware.discountPercent) / 100;
}

/** The code of the currency shown prices are in. */
export function shownCurrency(settings: PriceSettings): string {
  return settings.showAlternativeCurrency ? settings.alternativeCurrency : settings.currency;
}

/** A number as the records print it: a real keeps its ".0" ("12.0"), a whole number has none. */
export function printedNumber(holder: object, key: PropertyKey, value: number): string {
  if (kindOf(holder, key, value) === 'real' && Number.isInteger(value)) return `${value}.0`;
  return String(value);
}

/** A real number as it prints: always with a fraction ("10.0"). */
export function realText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}
