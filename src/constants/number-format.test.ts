import { describe, expect, it } from 'vitest';
import { FormatException, addSeparator, stringToDouble } from './number-format';

describe('addSeparator', () => {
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

  it.each(['abc', 'ریال', ' ', '-', '1-2', '1.2.3', '۱٫۲٫۳', '--5', '.'])('%j holds no number', (text) => {
    expect(() => stringToDouble(text)).toThrow(FormatException);
  });
});
