/*
 * Checks the counter's text rules as plain functions, without drawing a field: reading a typed
 * text, settling it when the field is left, and stepping it by an arrow. The two bounds objects
 * differ in `min` and `decimal`, so '0.5' stays as typed in decimal mode while '2.7' is cut to '2'
 * in whole-number mode.
 */
import { describe, expect, it } from 'vitest';
import { readCounter, settleCounter, stepCounterDown, stepCounterUp, type CounterBounds } from './counter-logic';

const whole: CounterBounds = { min: 1, max: 100, step: 1, decimal: false };
const decimal: CounterBounds = { min: 0, max: 100, step: 1, decimal: true };

describe('CounterTextfield reading', () => {
  it.each([
    ['12', 12],
    ['۱۲', 12],
    ['١٢', 12],
    ['۲.۵', 2.5],
    ['۲٫۵', 2.5],
    [' 7 ', 7],
    ['.5', 0.5],
    ['-3', -3],
    ['abc', 1],
    ['', 1],
    ['1,000', 1],
    ['1.2.3', 1],
  ])('%j reads as %d (min 1)', (text, value) => {
    // A text that is no plain number gives the `min` passed here. Grouping commas are not
    // accepted, so '1,000' reads as 1 and not as 1000.
    expect(readCounter(text, 1)).toBe(value);
  });
});

describe('CounterTextfield tap outside', () => {
  it.each([
    ['150', whole, '100'],
    ['0', whole, '1'],
    ['letters', whole, '1'],
    ['2.7', whole, '2'],
    ['۵۰', whole, '50'],
    ['۱۵۰', whole, '100'],
    ['150', decimal, '100'],
    ['0.5', decimal, '0.5'],
    ['۳', decimal, '3'],
    ['-2', decimal, '0'],
    ['', decimal, ''],
    ['  ', whole, ''],
  ])('%j leaves %j', (typed, bounds, left) => {
    expect(settleCounter(typed, bounds as CounterBounds)).toBe(left);
  });
});

describe('CounterTextfield arrows', () => {
  it.each([
    ['up', '99', whole, '100'],
    ['up', '100', whole, '100'],
    ['up', '5', whole, '6'],
    ['up', '۵', whole, '6'],
    ['up', 'x', whole, '2'],
    ['down', '2', whole, '1'],
    ['down', '1', whole, '1'],
    ['down', '10', whole, '9'],
    ['up', '1.5', decimal, '2.5'],
    ['up', '۱.۵', decimal, '2.5'],
    ['down', '1.5', decimal, '0.5'],
    ['down', '0.5', decimal, '0'],
    ['up', '99.5', decimal, '100'],
    ['up', '0.1', { ...decimal, step: 0.2 }, '0.3'],
    ['up', '', decimal, '1'],
  ])('%s at %j gives %j', (arrow, text, bounds, result) => {
    const step = arrow === 'up' ? stepCounterUp : stepCounterDown;
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, and rounding to two places makes it
    // '0.3'. From '99.5' a full step would pass 100, so the bound itself is written.
    expect(step(text, bounds as CounterBounds)).toBe(result);
  });
});
