/*
 * Checks the text lineSubtitle builds under different currencies and app languages. Both settings
 * are shared by the whole module, so a test sets what it needs and the hook after each one puts
 * IRR and Persian back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setMoneyCurrencySource } from '../../constants/number-format';
import { localeStore } from '../../l10n';
import { Purchase } from '../../model/purchase';
import { lineSubtitle } from './shopping-list';

afterEach(() => {
  setMoneyCurrencySource(() => 'IRR');
  localeStore.setLocale({ languageCode: 'fa' });
});

describe('a line subtitle', () => {
  it.each([
    ['IRR', 3, 45000, '۳ عدد * ۴۵,۰۰۰ '],
    // A Latin "." among Persian digits reads as a zero: the Persian point is written instead.
    ['USD', 2.5, 1250.5, '۲٫۵ عدد * ۱,۲۵۰٫۵۰ '],
  ])('in a %s shop shows %d × %d as %j', (currency, quantity, sale, text) => {
    setMoneyCurrencySource(() => currency);
    expect(lineSubtitle(Object.assign(new Purchase(), { quantity, sale, unit: 'piece' }))).toBe(text);
  });

  it('keeps an English unit name between the quantity and the price', () => {
    localeStore.setLocale({ languageCode: 'en' });
    // The unit has Latin letters, so isolate marks surround it; the digits stay Persian even in
    // the English app.
    expect(lineSubtitle(Object.assign(new Purchase(), { quantity: 5, sale: 12000, unit: 'piece' }))).toBe('۵ \u2068piece\u2069 * ۱۲,۰۰۰ ');
  });
});
