/*
 * Runs keepLtr over a table of texts: only an empty text or digit groups joined by single
 * separators stay unmarked, so "۱۲," gets the mark because no digit follows its comma.
 */
import { describe, expect, it } from 'vitest';
import { keepLtr, lrm } from './units';

describe('keepLtr', () => {
  it.each([
    ['a grouped price in Persian digits', '۱,۲۵۰,۰۰۰', false],
    ['a price with decimals', '12.50', false],
    ['Arabic-Indic digits with their own separators', '١٬٢٥٠٫٥', false],
    ['a negative amount', '-۱,۲۰۰', true],
    ['a percentage', '۱۰%', true],
    ['a date', '۱۴۰۳/۰۲/۰۵', true],
    ['a phone number with a space', '0912 123 4567', true],
    ['a trailing separator', '۱۲,', true],
    ['nothing', '', false],
  ])('%s: marked %s', (_name, text, marked) => {
    expect(keepLtr(text)).toBe(marked ? lrm + text : text);
  });
});
