/*
 * Checks the rial spelling rule of currencyCode and the copying done by Shop.copyWith. The copy
 * must take the currency screen's values, keep the other fields and leave the source as it was.
 */
import { describe, expect, it } from 'vitest';
import { currencyCode, Shop, type ShopCurrencyValues } from './shop';
import { fullUser } from './test-records.fixture';

describe('the shop record', () => {
  it('is made with the rial code, and reads the older Persian word as that code', () => {
    expect(new Shop().currency).toBe('IRR');
    expect([currencyCode('ریال'), currencyCode('USD'), currencyCode(null)]).toEqual(['IRR', 'USD', null]);
  });

  it('copies itself with the currency screen\'s values, keeping every other field', () => {
    const shop = new Shop();
    Object.assign(shop, {
      printerSettings: { url: 'ipp://front', name: 'Front' },
      printerSettings2: { url: 'ipp://back' },
      printerIp2: '10.0.0.2',
      printTemplate: 'pA4',
      userTypes: [
        { name: 'فروشنده', routes: ['/SettingScreen'] },
        { name: 'انباردار', routes: ['/analyticsScreen'] },
        { name: 'حسابدار', routes: [] },
      ],
      activeUser: fullUser(),
      reserved22: 3,
      reserved37: new Date(2020, 0, 1),
      backupDirectory: '/backups',
      textDirection: 'ltr',
    });
    const values: ShopCurrencyValues = {
      currency: 'USD',
      alternativeCurrency: 'EUR',
      currencyRates: { USD: 0.9, IRR: 0.1 },
      showAlternativeCurrency: true,
      defaultTax: 9,
      saleLabel1: 'retail',
      saleLabel2: null,
      saleLabel3: 'wholesale',
    };
    // A shallow snapshot, used both to build the expected copy and to show that the source did not
    // change.
    const before = { ...shop };
    const copy = shop.copyWith(values);
    expect(copy).not.toBe(shop);
    expect(copy.isInBox).toBe(false);
    // Later arguments of Object.assign win, so this is the defaults, then the old fields, then the
    // new values; a field that copyWith lost would fall back to its default and fail here.
    expect(copy).toEqual(Object.assign(new Shop(), before, values));
    expect(copy.userTypes).toHaveLength(3);
    // The copy is shallow: both records hold the same user object.
    expect(copy.activeUser).toBe(shop.activeUser);
    expect({ ...shop }).toEqual(before);
    // A second save of the currency screen keeps the roles as well.
    expect(copy.copyWith(values).userTypes).toEqual(shop.userTypes);
  });
});
