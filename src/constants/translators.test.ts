/*
 * Checks the label lookups, the unit and print template codes, and the width classes of
 * `screenType` against literal tables. Each label row carries the function to call along with a
 * code and its two labels, so one test body serves all the translators. The language is passed
 * explicitly, so the results do not depend on the locale store's current language.
 */
import { describe, expect, it } from 'vitest';
import { ScreenType } from './enums';
import { screenType } from './screen-type';
import {
  billTypeTranslate,
  currencyTranslate,
  printTemplateCode,
  printTypeTranslate,
  sortTranslate,
  unitCode,
  unitCodes,
  unitTranslate,
} from './translators';

describe('translators', () => {
  // "GBP" and null fall back to the label of "USD". "toString" is inherited by plain objects, so
  // it gets the default label only because the lookup accepts own keys alone. "مگ" first becomes
  // the code "megabyte" and then its full label.
  it.each([
    [currencyTranslate, 'IRR', 'ریال', 'Rial'],
    [currencyTranslate, 'IRT', 'تومن', 'Toman'],
    [currencyTranslate, 'EUR', 'یورو', 'Euro'],
    [currencyTranslate, 'GBP', 'دلار', 'Dollar'],
    [currencyTranslate, null, 'دلار', 'Dollar'],
    [billTypeTranslate, 'sale', 'فروش', 'Sale'],
    [billTypeTranslate, 'cost', 'خرید', 'Cost'],
    [billTypeTranslate, 'refund', 'خرید', 'Cost'],
    [sortTranslate, 'quantity', 'مقدار', 'Quantity'],
    [sortTranslate, 'custom', 'سفارشی', 'Custom'],
    [sortTranslate, 'colour', 'تاریخ آخرین ویرایش', 'modified Date'],
    [sortTranslate, 'toString', 'تاریخ آخرین ویرایش', 'modified Date'],
    [printTypeTranslate, 'catalog2', 'کاتالوگ ۲', 'Catalog2'],
    [printTypeTranslate, 'ticket', 'بلیط', 'Ticket'],
    [printTypeTranslate, 'poster', 'سفارشی', 'Custom'],
    [unitTranslate, 'square_meter', 'متر مربع', 'square meter'],
    [unitTranslate, 'millimeter', 'میلی\u200cمتر', 'millimeter'],
    [unitTranslate, 'مگ', 'مگابایت', 'megabyte'],
    [unitTranslate, 'میلی متر', 'میلی\u200cمتر', 'millimeter'],
    [unitTranslate, 'کیلو گرم', 'کیلو گرم', 'kilogram'],
    [unitTranslate, 'تن', 'عدد', 'piece'],
    [unitTranslate, undefined, 'عدد', 'piece'],
  ])('%o(%j) reads %j in Persian and %j in English', (translate, code, persian, english) => {
    expect(translate(code, 'fa')).toBe(persian);
    expect(translate(code, 'en')).toBe(english);
  });

  it('knows fifteen units, each a code of its own', () => {
    expect(unitCodes).toHaveLength(15);
    // A code must map to itself, because `unitTranslate` passes its input through `unitCode`
    // before the lookup.
    for (const code of unitCodes) expect(unitCode(code)).toBe(code);
  });

  it.each([
    ['pA5', 'pA5'],
    ['p57mm', 'p57mm'],
    ['pA3', 'p80mm'],
    [null, 'p80mm'],
  ])('the invoice template for %j is %j', (stored, template) => {
    expect(printTemplateCode(stored)).toBe(template);
  });
});

describe('screenType', () => {
  // Each limit belongs to the wider class: 499.9 is still mobile, while 500 is tablet.
  it.each([
    [320, ScreenType.mobile],
    [499.9, ScreenType.mobile],
    [500, ScreenType.tablet],
    [999.9, ScreenType.tablet],
    [1000, ScreenType.desktop],
    [1920, ScreenType.desktop],
  ])('width %d is %s', (width, type) => {
    expect(screenType(width)).toBe(type);
  });
});
