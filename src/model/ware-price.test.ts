/*
 * Checks which price a ware shows, and in which currency, once its chosen sale price, its discount
 * and the currency settings are combined. The ware takes no settings as arguments: it gets them
 * through a function installed with setPriceSettingsSource, which is state shared by all the tests
 * here. Each test therefore installs its own source before reading a price, and afterEach puts the
 * plain settings back. shownCurrencyOf is instead handed the settings directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Ware } from './ware';
import { setPriceSettingsSource, shownCurrencyOf, type PriceSettings } from './ware-price';

/**
 * The given fields are assigned last and win over the defaults, so a row names only what differs
 * from a ware at 1000 with no other prices and no discount.
 */
function ware(fields: Partial<Ware>): Ware {
  return Object.assign(new Ware(), { wareName: 'w', sale: 1000, sale2: null, sale3: null, saleIndex: null, discountPercent: null }, fields);
}

const plain: PriceSettings = { currency: 'IRR', alternativeCurrency: 'IRR', currencyRates: null, showAlternativeCurrency: false };
/**
 * Only the main currency's rate enters the conversion: 150000 * 0.00002 = 3. The USD entry does
 * not change the result.
 */
const inDollars: PriceSettings = { currency: 'IRR', alternativeCurrency: 'USD', currencyRates: { IRR: 0.00002, USD: 1 }, showAlternativeCurrency: true };

afterEach(() => setPriceSettingsSource(() => plain));

describe('shown ware prices', () => {
  // The last two columns are selectedSale and saleConverted. They part only in the row with a 10%
  // discount, where selectedSale stays 1000 and saleConverted is 900.
  it.each<[string, Partial<Ware>, PriceSettings, number, number]>([
    ['saleIndex none uses sale', {}, plain, 1000, 1000],
    ['saleIndex 1 without sale2 is 0', { saleIndex: 1 }, plain, 0, 0],
    ['saleIndex 2 uses sale3', { saleIndex: 2, sale3: 3000 }, plain, 3000, 3000],
    ['same main and alternative currency ignores rates and the flag', {}, { ...inDollars, alternativeCurrency: 'IRR' }, 1000, 1000],
    ['flag off shows the base price', {}, { ...inDollars, showAlternativeCurrency: false }, 1000, 1000],
    ['no rate for the main currency keeps the stored price', {}, { ...inDollars, currencyRates: { USD: 1 } }, 1000, 1000],
    ['converted by the main currency’s rate, unrounded', { sale: 150000 }, inDollars, 3, 3],
    ['discount 10 on 1000', { discountPercent: 10 }, plain, 1000, 900],
    ['discount 0', { discountPercent: 0 }, plain, 1000, 1000],
  ])('%s', (_case, fields, settings, selected, converted) => {
    setPriceSettingsSource(() => settings);
    const w = ware(fields);
    // Compared with a tolerance because multiplying by a rate such as 0.00002 need not give an
    // exact decimal in floating point.
    expect(w.selectedSale).toBeCloseTo(selected, 10);
    expect(w.saleConverted).toBeCloseTo(converted, 10);
  });
});

// Rial and toman convert at a fixed ten to one whatever rates are stored: 1000 becomes 100 or
// 10000. Other pairs multiply by the main currency's rate, so 1000 at 1.08 gives 1080, and a
// missing or zero rate leaves 1000 as it is.
describe('converted prices for every main currency', () => {
  const shown = (currency: string, alternativeCurrency: string, currencyRates: Record<string, number> | null): PriceSettings => ({
    currency,
    alternativeCurrency,
    currencyRates,
    showAlternativeCurrency: true,
  });

  // A ware whose stored price is 1000 in the main currency: its shown price and currency.
  it.each<[string, PriceSettings, number, string]>([
    ['rial to toman, fixed pair without any rates', shown('IRR', 'IRT', null), 100, 'IRT'],
    ['rial to toman ignores a wrong stored pair rate', shown('IRR', 'IRT', { IRR: 7 }), 100, 'IRT'],
    ['toman to rial, fixed pair', shown('IRT', 'IRR', { IRT: 0.5 }), 10000, 'IRR'],
    ['toman to dollar at its own rate', shown('IRT', 'USD', { IRT: 0.00002 }), 0.02, 'USD'],
    ['rial to dollar, a tiny fractional rate', shown('IRR', 'USD', { IRR: 0.0000024 }), 0.0024, 'USD'],
    ['dollar to euro at 1.08 stays fractional', shown('USD', 'EUR', { USD: 1.08, IRR: 0.1 }), 1080, 'EUR'],
    ['euro to toman', shown('EUR', 'IRT', { EUR: 65000 }), 65_000_000, 'IRT'],
    ['dollar to rial', shown('USD', 'IRR', { USD: 600000 }), 600_000_000, 'IRR'],
    ['missing rate: unconverted, in the main currency', shown('USD', 'EUR', { IRR: 0.1 }), 1000, 'USD'],
    ['zero rate counts as missing', shown('EUR', 'USD', { EUR: 0 }), 1000, 'EUR'],
    ['no rates at all', shown('USD', 'IRT', null), 1000, 'USD'],
    ['same currency', shown('EUR', 'EUR', { EUR: 3 }), 1000, 'EUR'],
    ['display off', { ...shown('USD', 'EUR', { USD: 1.08 }), showAlternativeCurrency: false }, 1000, 'USD'],
  ])('%s', (_case, settings, price, currency) => {
    setPriceSettingsSource(() => settings);
    expect(ware({}).selectedSale).toBeCloseTo(price, 9);
    // Price and currency must fall back together: an unconverted 1000 has to carry the main
    // currency, or it would read as an amount in the alternative one.
    expect(shownCurrencyOf(settings)).toBe(currency);
  });
});
