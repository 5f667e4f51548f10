import type { Ware } from './ware';

/** What a ware's shown price depends on: the currency settings the app's shared state mirrors. */
export interface PriceSettings {
  currency: string;
  alternativeCurrency: string;
  currencyRates: Readonly<Record<string, number>> | null;
  showAlternativeCurrency: boolean;
}

const unconverted: PriceSettings = { currency: 'IRR', alternativeCurrency: 'IRR', currencyRates: null, showAlternativeCurrency: false };
let settingsSource: () => PriceSettings = () => unconverted;

/** The app hands in its settings mirror at start-up; records never reach up for it. */
export function setPriceSettingsSource(source: () => PriceSettings): void {
  settingsSource = source;
}

export function currentPriceSettings(): PriceSettings {
  return settingsSource();
}

function basePrice(ware: Ware): number {
  if (ware.saleIndex === null || ware.saleIndex === 0) return ware.sale;
  if (ware.saleIndex === 1) return ware.sale2 ?? 0;
  return ware.sale3 ?? 0;
}

/** The default sale price in the shown currency, unrounded. */
export function selectedSaleOf(ware: Ware, settings: PriceSettings = settingsSource()): number {
  const base = basePrice(ware);
  if (settings.currency === settings.alternativeCurrency) return base;
  if (settings.currencyRates === null || settings.showAlternativeCurrency !== true) return base;
  return base * (settings.currencyRates[settings.currency] ?? 0);
}

/** The shown default price less the ware's discount: what tiles, the price sort and documents show. */
export function saleConvertedOf(ware: Ware, settings: PriceSettings = settingsSource()): number {
  const sale = selectedSaleOf(ware, settings);
  return ware.discountPercent === null ? sale : sale - (sale * ware.discountPercent) / 100;
}
