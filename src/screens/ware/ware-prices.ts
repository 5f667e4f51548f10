import { kindOf } from '../../model/json/number-kind';
import { shownCurrencyOf, type PriceSettings } from '../../model/ware-price';

export type { PriceSettings } from '../../model/ware-price';
export { selectedSaleOf as selectedSale, saleConvertedOf as saleConverted } from '../../model/ware-price';

/** The code of the currency shown prices are in. */
export function shownCurrency(settings: PriceSettings): string {
  return shownCurrencyOf(settings);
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
