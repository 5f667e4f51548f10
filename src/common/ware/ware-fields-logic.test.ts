/*
 * Checks the ware name search and the converted price line as plain functions, without drawing a
 * field. The expected amounts are in Persian digits at the alternative currency's decimals, even
 * where the label is English.
 */
import { describe, expect, it } from 'vitest';
import { conversionApplies, convertedPriceLine, suggestWares } from './ware-fields-logic';

describe('ware name suggestions', () => {
  const wares = [{ wareName: 'A Bc D' }, { wareName: 'چای سبز' }, { wareName: 'abx' }];
  // Case and spaces are dropped on both sides, so "ab c" becomes "abc", which is found in "abcd"
  // but not in "abx".
  it.each([
    ['ab c', ['A Bc D']],
    ['AB', ['A Bc D', 'abx']],
    ['چایسبز', ['چای سبز']],
    ['', ['A Bc D', 'چای سبز', 'abx']],
    ['zz', []],
  ])('%j finds %j', (search, names) => {
    expect(suggestWares(wares, search).map((w) => w.wareName)).toEqual(names);
  });
});

describe('price field converted line', () => {
  // The rate multiplies the amount: 1,000,000 rials at 0.0000024 give 2.4, written with two
  // decimals for the dollar. A null table still converts rial to toman, while a table without the
  // price's currency gives no line.
  it.each([
    ['same currency', { currency: 'IRR', alternativeCurrency: 'IRR', currencyRates: { IRR: 1 } }, '1000', null],
    ['no rate table: rial to toman is a fixed pair', { currency: 'IRR', alternativeCurrency: 'IRT', currencyRates: null }, '1000', '۱۰۰ تومن'],
    ['no rate for the currency', { currency: 'USD', alternativeCurrency: 'IRT', currencyRates: { EUR: 5 } }, '1000', null],
    ['rial to dollar keeps the dollar’s cents', { currency: 'IRR', alternativeCurrency: 'USD', currencyRates: { IRR: 0.0000024 } }, '1,000,000', '۲٫۴۰ دلار'],
    ['rial to toman', { currency: 'IRR', alternativeCurrency: 'IRT', currencyRates: { IRR: 0.1 } }, '1,234,560', '۱۲۳,۴۵۶ تومن'],
    ['dollar price in toman', { currency: 'USD', alternativeCurrency: 'IRT', currencyRates: { USD: 60000 } }, '12.50', '۷۵۰,۰۰۰ تومن'],
    ['Persian digits typed', { currency: 'USD', alternativeCurrency: 'IRT', currencyRates: { USD: 2 } }, '۱۰', '۲۰ تومن'],
    ['empty text', { currency: 'USD', alternativeCurrency: 'IRT', currencyRates: { USD: 2 } }, '', '۰ تومن'],
    ['text without a number', { currency: 'USD', alternativeCurrency: 'IRT', currencyRates: { USD: 2 } }, 'abc', '۰ تومن'],
  ])('%s', (_case, settings, text, line) => {
    expect(convertedPriceLine(text, settings, 'fa')).toBe(line);
  });

  it('names the alternative currency in the current language', () => {
    expect(convertedPriceLine('10', { currency: 'IRT', alternativeCurrency: 'USD', currencyRates: { IRT: 0.5 } }, 'en')).toBe('۵٫۰۰ Dollar');
    // Toman to dollar is no fixed pair, so an empty table leaves it without a rate.
    expect(conversionApplies({ currency: 'IRT', alternativeCurrency: 'USD', currencyRates: {} })).toBe(false);
  });
});
