import { afterEach, describe, expect, it } from 'vitest';
import { Ware } from './ware';
import { setPriceSettingsSource, type PriceSettings } from './ware-price';

function ware(fields: Partial<Ware>): Ware {
  return Object.assign(new Ware(), { wareName: 'w', sale: 1000, sale2: null, sale3: null, saleIndex: null, discountPercent: null }, fields);
}

const plain: PriceSettings = { currency: 'IRR', alternativeCurrency: 'IRR', currencyRates: null, showAlternativeCurrency: false };
const inDollars: PriceSettings = { currency: 'IRR', alternativeCurrency: 'USD', currencyRates: { IRR: 0.00002, USD: 1 }, showAlternativeCurrency: true };

afterEach(() => setPriceSettingsSource(() => plain));

describe('shown ware prices', () => {
  it.each<[string, Partial<Ware>, PriceSettings, number, number]>([
    ['saleIndex none uses sale', {}, plain, 1000, 1000],
    ['saleIndex 1 without sale2 is 0', { saleIndex: 1 }, plain, 0, 0],
    ['saleIndex 2 uses sale3', { saleIndex: 2, sale3: 3000 }, plain, 3000, 3000],
    ['same main and alternative currency ignores rates and the flag', {}, { ...inDollars, alternativeCurrency: 'IRR' }, 1000, 1000],
    ['flag off shows the base price', {}, { ...inDollars, showAlternativeCurrency: false }, 1000, 1000],
    ['no rate for the main currency gives 0', {}, { ...inDollars, currencyRates: { USD: 1 } }, 0, 0],
    ['converted by the main currency’s rate, unrounded', { sale: 150000 }, inDollars, 3, 3],
    ['discount 10 on 1000', { discountPercent: 10 }, plain, 1000, 900],
    ['discount 0', { discountPercent: 0 }, plain, 1000, 1000],
  ])('%s', (_case, fields, settings, selected, converted) => {
    setPriceSettingsSource(() => settings);
    const w = ware(fields);
    expect(w.selectedSale).toBeCloseTo(selected, 10);
    expect(w.saleConverted).toBeCloseTo(converted, 10);
  });
});
