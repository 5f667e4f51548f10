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

// Ten rials make a toman: that pair needs no rate and takes none.
const fixedRates: Readonly<Record<string, Readonly<Record<string, number>>>> = { IRR: { IRT: 0.1 }, IRT: { IRR: 10 } };

/** The fixed rate of a code in the alternative currency (the rial/toman pair), or null. */
export function fixedRateOf(code: string, alternative: string): number | null {
  return fixedRates[code]?.[alternative] ?? null;
}

/**
 * One unit of `code` in the alternative currency: 1 for the same currency, the fixed pair,
 * else the stored rate. A missing, zero or negative rate is no rate: null.
 */
export function rateOf(code: string, alternative: string, rates: Readonly<Record<string, number>> | null): number | null {
  if (code === alternative) return 1;
  const fixed = fixedRateOf(code, alternative);
  if (fixed !== null) return fixed;
  const rate = rates?.[code];
  return typeof rate === 'number' && Number.isFinite(rate) && rate > 0 ? rate : null;
}

/**
 * The rate shown prices are converted at, or null when they are shown as stored: the display is
 * off, the two currencies are the same, or the main currency has no rate. A price is never
 * shown as 0 for want of a rate; it stays in the main currency instead.
 */
export function conversionRate(settings: PriceSettings): number | null {
  if (settings.showAlternativeCurrency !== true || settings.currency === settings.alternativeCurrency) return null;
  return rateOf(settings.currency, settings.alternativeCurrency, settings.currencyRates);
}

/** The code of the currency shown prices are in. */
export function shownCurrencyOf(settings: PriceSettings): string {
  return conversionRate(settings) === null ? settings.currency : settings.alternativeCurrency;
}

/** The default sale price in the shown currency, unrounded. */
export function selectedSaleOf(ware: Ware, settings: PriceSettings = settingsSource()): number {
  const base = basePrice(ware);
  const rate = conversionRate(settings);
  return rate === null ? base : base * rate;
}

/** The shown default price less the ware's discount: what tiles, the price sort and documents show. */
export function saleConvertedOf(ware: Ware, settings: PriceSettings = settingsSource()): number {
  const sale = selectedSaleOf(ware, settings);
  return ware.discountPercent === null ? sale : sale - (sale * ware.discountPercent) / 100;
}
