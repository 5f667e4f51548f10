import { shownCurrencyOf, type PriceSettings } from '../../model/ware-price';

export type { PriceSettings } from '../../model/ware-price';
export { selectedSaleOf as selectedSale, saleConvertedOf as saleConverted } from '../../model/ware-price';

/** The code of the currency shown prices are in. */
export function shownCurrency(settings: PriceSettings): string {
  return shownCurrencyOf(settings);
}
