/*
 * Checks how amounts, counts and typed numbers turn into text and back. Amounts are rounded to a
 * number of decimals and grouped, while counts keep their fraction digits and stay ungrouped.
 * stringToDouble goes the other way and throws when no single number is left in the text.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, addSeparator, formatNumber, isSettled, languageDigits, persianNumber, stringToDouble } from './number-format';

describe('addSeparator', () => {
  // No decimals are passed, so the rial default of 0 applies. Halves round away from zero: 1234.5
  // becomes 1,235 and -2.5 becomes -3.
  it.each([
    [1234567, '۱,۲۳۴,۵۶۷'],
    [1234.5, '۱,۲۳۵'],
    [1234.4, '۱,۲۳۴'],
    [-1500, '-۱,۵۰۰'],
    [-2.5, '-۳'],
    [0, '۰'],
    [-0.4, '۰'],
    [999, '۹۹۹'],
    [1000, '۱,۰۰۰'],
    [1234567890123, '۱,۲۳۴,۵۶۷,۸۹۰,۱۲۳'],
  ])('%d → %s', (value, text) => {
    expect(addSeparator(value)).toBe(text);
  });

  it.each([
    [12.5, 2, '۱۲٫۵۰'],
    [1234.567, 2, '۱,۲۳۴٫۵۷'],
    [1250000, 2, '۱,۲۵۰,۰۰۰٫۰۰'],
    [-0.004, 2, '۰٫۰۰'],
    [-7, 2, '-۷٫۰۰'],
  ])('%d at %d places → %s', (value, decimals, text) => {
    expect(addSeparator(value, decimals)).toBe(text);
  });
});

describe('formatNumber and languageDigits', () => {
  // 1e21 is spelled out in full, where String would give an exponent.
  it.each([
    [24, 'fa', '۲۴'],
    [3.5, 'fa', '۳٫۵'],
    [-0.25, 'fa', '-۰٫۲۵'],
    [3.5, 'en', '3.5'],
    [1000, 'fa', '۱۰۰۰'],
    [-2, 'fa', '-۲'],
    [0.1 + 0.2, 'en', '0.30000000000000004'],
    [1e21, 'en', '1000000000000000000000'],
    [24, 'en', '24'],
  ] as const)('%d in %s → %s', (value, language, text) => {
    expect(formatNumber(value, language)).toBe(text);
  });

  it.each([
    ['قیمت فروش 2', 'fa', 'قیمت فروش ۲'],
    ['Sell Price 2', 'en', 'Sell Price 2'],
  ] as const)('%s in %s → %s', (text, language, shown) => {
    expect(languageDigits(text, language)).toBe(shown);
  });

  it.each([
    ['1,234.5', '۱,۲۳۴٫۵'],
    ['-.5', '-٫۵'],
    ['12.', '۱۲٫'],
    // Not one number: only the digits change.
    ['192.168.1.10', '۱۹۲.۱۶۸.۱.۱۰'],
    ['1.5 kg', '۱.۵ kg'],
  ])('the number text %s is written in Persian as %s', (text, shown) => {
    expect(persianNumber(text)).toBe(shown);
  });
});

describe('every shown figure reads back as the number it shows', () => {
  it.each([
    [1250000, 2],
    [-0.5, 2],
    [1234567.891, 0],
  ])('%d at %d places', (value, decimals) => {
    const shown = addSeparator(value, decimals);
    expect(shown).not.toMatch(/\./);
    // Only closeness is asked, since rounding drops digits: 1234567.891 at 0 places is shown, and
    // read back, as 1234568.
    expect(stringToDouble(shown)).toBeCloseTo(value, decimals);
  });
});

describe('isSettled', () => {
  // The amount is scaled to the smallest unit before rounding: 0.004 at 2 places is 0.4 units and
  // settled, while 0.005 is 0.5, rounds to 1 and is not.
  it.each([
    [0, 0, true],
    [0.4, 0, true],
    [-0.49, 0, true],
    [0.5, 0, false],
    [1e-9, 2, true],
    [0.004, 2, true],
    [0.005, 2, false],
    [-0.01, 2, false],
  ])('payable %d at %d places settled: %s', (payable, decimals, settled) => {
    expect(isSettled(payable, decimals)).toBe(settled);
  });
});

describe('stringToDouble', () => {
  it.each([
    ['', 0],
    ['1234', 1234],
    ['12.5', 12.5],
    ['-7', -7],
    ['1,234,567', 1234567],
    ['۱۲۳۴', 1234],
    ['٠١٢٣', 123],
    ['۱٬۲۳۴٬۵۶۷', 1234567],
    ['۱,۲۳۴ ریال', 1234],
    ['۲۵۰۰۰ تومن', 25000],
    ['۱۲٫۵', 12.5],
    ['۱٬۲۳۴٫۷۵', 1234.75],
    ['-۳٫۲۵', -3.25],
    [' 42 ', 42],
    ['.5', 0.5],
    ['7.', 7],
  ])('%j → %d', (text, value) => {
    expect(stringToDouble(text)).toBe(value);
  });

  // A single space throws although the empty text reads as 0: only the exact empty text returns
  // early, and a space is stripped to nothing, which matches no number.
  it.each(['abc', 'ریال', ' ', '-', '1-2', '1.2.3', '۱٫۲٫۳', '--5', '.'])('%j holds no number', (text) => {
    expect(() => stringToDouble(text)).toThrow(FormatException);
  });
});
