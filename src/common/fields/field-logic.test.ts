/*
 * Pins down the text rules behind the form fields: shaping prices and grouped numbers while they
 * are typed, turning the sign, building the caption, validating, and limiting length. The price
 * cases matter most, because the field sends its own formatted output back through the formatter
 * on every key.
 */
import { describe, expect, it } from 'vitest';
import { acceptEdit, currencyDecimalDigits, formatPriceInput, groupNumberInput, priceCaption, requiredError, toggleMinus, validateField } from './field-logic';

describe('price field formatting', () => {
  it.each([
    ['123', 2, '1.23'],
    ['123', 0, '123'],
    ['1234567', 0, '1,234,567'],
    ['۱۲۳۴۵۶۷', 0, '1,234,567'],
    ['١٢٣', 2, '1.23'],
    ['1,234,5678', 0, '12,345,678'],
    ['12,345.678', 2, '123,456.78'],
    ['1', 2, '0.01'],
    ['0', 0, '0'],
    ['00012', 0, '12'],
    ['000', 2, '0.00'],
    ['-1500', 0, '-1,500'],
    ['-۱۵۰۰۰', 2, '-150.00'],
    ['abc', 0, ''],
    ['', 2, ''],
    ['-', 0, '-'],
    [' -', 2, '-'],
    ['-abc', 0, '-'],
    ['5-', 0, '5'],
    ['12345678901234567890', 0, '12,345,678,901,234,567,890'],
  ])('%s with %i decimals shows %s', (typed, decimals, shown) => {
    // Digits are taken together and old separators ignored, then the last ones become the
    // fraction: '12,345.678' at two decimals gives '123,456.78'. A minus counts only in front, so
    // '5-' shows '5'. The twenty-digit case would lose its last digits if it went through a
    // JavaScript number.
    expect(formatPriceInput(typed, decimals)).toBe(shown);
  });

  it('re-formats its own output unchanged when a digit is appended', () => {
    // The field runs every edit through the formatter: old text plus the new digit.
    expect(formatPriceInput(formatPriceInput('123', 2) + '4', 2)).toBe('12.34');
    expect(formatPriceInput(formatPriceInput('999', 0) + '9', 0)).toBe('9,999');
    // A negative amount typed key by key, as the hint asks for an income.
    const typed = [...'-25000'].reduce((shown, key) => formatPriceInput(shown + key, 0), '');
    // The lone '-' after the first key has to survive, or the digits that follow would build a
    // positive amount. On the way the text passes '-250' and '-2,500'.
    expect(typed).toBe('-25,000');
  });

  it.each([
    ['', '-'],
    ['-', ''],
    ['1,500', '-1,500'],
    ['-1,500.25', '1,500.25'],
  ])('the sign button turns %j into %j', (text, turned) => {
    // On an empty field the button leaves a bare '-', ready for digits, and a second press takes
    // it away.
    expect(toggleMinus(text)).toBe(turned);
  });

  it.each([
    ['IRR', 0],
    ['IRT', 0],
    ['USD', 2],
    ['EUR', 2],
    [null, 2],
  ])('currency %s takes %i decimals', (currency, decimals) => {
    // No currency at all counts as one with two decimals.
    expect(currencyDecimalDigits(currency)).toBe(decimals);
  });

  it('names the currency in the caption', () => {
    expect(priceCaption('قیمت فروش', 'ریال')).toBe('قیمت فروش (ریال)');
  });
});

describe('grouped number field', () => {
  it.each([
    ['600000', '600,000'],
    ['۶۰۰۰۰۰', '600,000'],
    ['1234567.891', '1,234,567.891'],
    ['0.0000024', '0.0000024'],
    ['۱۲٫۵', '12.5'],
    ['12.', '12.'],
    ['1,2345', '12,345'],
    ['1.2.3', '1.23'],
    ['-50', '-50'],
    ['', ''],
  ])('%s shows %s', (typed, shown) => {
    // Unlike a price, the typed point stays where it is. A trailing one is kept so that '12.' can
    // go on to a fraction, and a second one is dropped: '1.2.3' gives '1.23'.
    expect(groupNumberInput(typed)).toBe(shown);
  });
});

describe('field validation', () => {
  // Rejects '' and 'ab' alike, so the cases show when it is asked and when it is skipped.
  const validator = (text: string) => (text.length < 3 ? 'short' : null);
  it.each([
    ['required and empty', '', true, validator, requiredError],
    ['required and filled: the validator answers', 'ab', true, validator, 'short'],
    ['required, filled and valid', 'abc', true, validator, null],
    ['required without a validator', 'x', true, undefined, null],
    ['not required, even with a validator', '', false, validator, null],
    ['not required and filled', 'ab', false, validator, null],
  ])('%s', (_case, text, required, v, error) => {
    // An empty required text gives the required error and not 'short', which fixes the order of
    // the two checks.
    expect(validateField(text, required, v)).toBe(error);
  });

  it('the required error has its leading space', () => {
    expect(requiredError).toBe(' ضروری !');
  });

  it('refuses a character past the limit', () => {
    const full = 'x'.repeat(35);
    // 35 characters are exactly at the limit and stay; one more brings back the old text.
    expect(acceptEdit(full, full + 'y', 35)).toBe(full);
    expect(acceptEdit('ab', 'abc', 35)).toBe('abc');
  });
});
