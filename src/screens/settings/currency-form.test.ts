/*
 * Checks how the currency form turns stored numbers into field text and back, and which typed
 * values it refuses. The forms here start from a blank `Shop` with a few fields changed, then go
 * through `readCurrencyForm` with no stored rates, so what comes out derives from the form alone.
 * The last group covers the whole-number picture fields of the settings form, which share the idea
 * of text being read and bounded at save time.
 */
import { describe, expect, it } from 'vitest';
import { Shop } from '../../model/shop';
import { CurrencyFormError, currencyFormOf, rateRows, readCurrencyForm, type CurrencyForm } from './currency-form';
import { boundedWhole, imageMaxWidthBounds, imageQualityBounds } from './settings-form';

/**
 * Currency names are the bare codes here, so the refusal messages can be matched by code, as in
 * `نرخ USD`.
 */
const name = (code: string) => code;

function form(change: Partial<CurrencyForm>): CurrencyForm {
  return { ...currencyFormOf(new Shop(), 'fa'), ...change };
}

describe('rate fields', () => {
  it.each([
    [1.08, '1.08'],
    [0.0000024, '0.0000024'],
    [1e-7, '0.0000001'],
    [600000, '600,000'],
    [1234567.891, '1,234,567.891'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [0, '0'],
  ])('show %s grouped as %s, and read it back exactly', (rate, text) => {
    // IRT as the alternative gives USD a typed row, so its text really is parsed on the way back.
    // For 1e-7 the exponent is spelled out as six zeros and a 1 after the point.
    const shop = Object.assign(new Shop(), { currency: 'USD', alternativeCurrency: 'IRT', currencyRates: { USD: rate } });
    const opened = currencyFormOf(shop, 'fa');
    expect(opened.rates.USD).toBe(text);
    expect(readCurrencyForm(opened, null, name).currencyRates?.USD).toBe(rate);
  });

  it('give the main currency a row whatever the alternative, with the rial/toman pair fixed', () => {
    expect(rateRows('IRT')).toEqual([
      { code: 'IRR', fixed: 0.1 },
      { code: 'USD', fixed: null },
      { code: 'TRY', fixed: null },
      { code: 'AED', fixed: null },
      { code: 'CNY', fixed: null },
      { code: 'EUR', fixed: null },
    ]);
    expect(rateRows('IRR').find((row) => row.code === 'IRT')).toEqual({ code: 'IRT', fixed: 10 });
    expect(rateRows('USD').map((row) => row.code)).toEqual(['IRR', 'IRT', 'TRY', 'AED', 'CNY', 'EUR']);
    // A typed value cannot move the fixed pair.
    expect(readCurrencyForm(form({ alternativeCurrency: 'IRR', rates: { IRT: '3' } }), null, name).currencyRates?.IRT).toBe(10);
  });
});

describe('a currency save is refused with the field to mend', () => {
  it.each<[string, Partial<CurrencyForm>, RegExp]>([
    ['two decimal points in a rate', { rates: { USD: '1..2' } }, /نرخ USD/],
    ['a lone minus', { rates: { EUR: '-' } }, /نرخ EUR/],
    ['a negative rate', { rates: { USD: '-3' } }, /منفی/],
    ['an unreadable tax', { defaultTax: '9.5.1' }, /مالیات/],
    ['converted prices without a rate for the main currency', { currency: 'EUR', alternativeCurrency: 'USD', showAlternativeCurrency: true }, /نرخ EUR را وارد کنید/],
  ])('%s', (_case, change, message) => {
    // The default alternative IRT gives USD and EUR typed rows; the last case overrides it with
    // USD, leaving EUR blank, which reads as 0 and counts as no rate.
    expect(() => readCurrencyForm(form({ alternativeCurrency: 'IRT', ...change }), null, name)).toThrow(CurrencyFormError);
    expect(() => readCurrencyForm(form({ alternativeCurrency: 'IRT', ...change }), null, name)).toThrow(message);
  });

  it('but takes converted rial prices in toman without any typed rate, and a tax of 0', () => {
    // The fixed 0.1 is put into the rates before the missing-rate check runs, so the blank form
    // passes.
    const values = readCurrencyForm(form({ currency: 'IRR', alternativeCurrency: 'IRT', showAlternativeCurrency: true, defaultTax: '0' }), null, name);
    expect(values).toMatchObject({ showAlternativeCurrency: true, defaultTax: 0, currencyRates: { IRR: 0.1 } });
  });
});

describe('picture fields', () => {
  it.each([
    ['0', imageQualityBounds, 1],
    ['150', imageQualityBounds, 100],
    ['۴۵', imageQualityBounds, 45],
    ['', imageQualityBounds, 30],
    ['wide', imageMaxWidthBounds, 700],
    ['2000', imageMaxWidthBounds, 1000],
    ['640.9', imageMaxWidthBounds, 640],
  ])('%s stores as within its bounds', (text, bounds, stored) => {
    expect(boundedWhole(text, bounds)).toBe(stored);
  });
});
