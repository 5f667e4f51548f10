/*
 * Checks that the settings, currency and shop details forms can save to the same shop record
 * without disturbing each other's fields. Each test starts with a full record in a box on an
 * in-memory file system, saves through `ShopRecord.update` as the screens do, and compares what is
 * stored afterwards. The cases cover reopening the box from the files, pages left in either order,
 * and a write that fails. The phone check at the end needs no stored record.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { Brel } from '../../brel/brel';
import { MemoryFileSystem } from '../../brel/io/memory-file-system';
import { currencyTranslate } from '../../constants';
import { registerAdapters } from '../../model/adapters/register-adapters';
import { TypeIds } from '../../model/adapters/type-ids';
import { Shop } from '../../model/shop';
import { User } from '../../model/user';
import { userProvider } from '../../provider/user-provider';
import { ShopRecord } from '../../services/shop-record';
import { currencyFormOf, readCurrencyForm, type CurrencyForm } from './currency-form';
import { applySettingsForm, settingsFormOf, type SettingsForm } from './settings-form';
import { applyShopInfo, phoneAccepted, shopInfoFormOf } from './shop-info-form';

const dir = '/docs/druvo/db';
/**
 * Looked up at each use, since the box is closed and opened again between tests and within one.
 */
const shopBox = () => Brel.box<Shop>('shop_db');
let fs: MemoryFileSystem;

/** A record in which every field holds a value of its own, so any stray write shows. */
function fullShop(): Shop {
  // The XAU rate has no row in the currency menu, so it shows whether a save keeps entries it has
  // no field for.
  return Object.assign(new Shop(), {
    shopName: 'فروشگاه نمونه',
    address: 'تهران',
    phoneNumber: '021-1',
    phoneNumber2: '021-2',
    description: 'شرح',
    logoPath: '/cache/images/0 shop_logo.png',
    signaturePath: '/cache/images/0 signature.png',
    stampPath: '/cache/images/0 stamp.png',
    shopCode: 'S-9',
    currency: 'IRT',
    defaultTax: 9,
    reserved11: 4,
    printerSettings: { url: 'ipp://p1', name: 'one' },
    printerSettings2: { url: 'ipp://p2' },
    printerIp: '10.0.0.5',
    printerIp2: '10.0.0.6',
    printTemplate: 'pA5',
    reserved17: 'r17',
    fontFamily: 'Roya',
    activeUser: Object.assign(new User(), { userId: 'u1', name: 'سارا', userType: 'فروشنده', createDate: new Date(2024, 0, 1) }),
    appMode: 'waiter',
    reserved22: 22,
    reserved23: 'r23',
    reserved24: 'r24',
    backupDirectory: '/backups',
    savedDescriptions: [{ id: 'public', value: 'با تشکر', isPrivate: 0 }],
    reserved28: { a: true },
    listViewMode: 'grid',
    currencyRates: { USD: 0.000016, IRR: 0.1, XAU: 7 },
    printFont: 'roya',
    showAlternativeCurrency: false,
    imageQuality: 55,
    imageMaxWidth: 640,
    reserved35: 'r35',
    userTypes: [{ name: 'فروشنده', routes: ['/SettingScreen', 'deleteBill'] }],
    reserved37: new Date(2023, 5, 1),
    saleLabel1: 'نقدی',
    saleLabel2: 'عمده',
    saleLabel3: 'همکار',
    language: 'fa',
    alternativeCurrency: 'USD',
    textDirection: 'ltr',
  });
}

/**
 * These lists say which fields a screen may change. A field missing from its list fails the
 * comparison of the remaining fields when the save changes it.
 */
const settingsFields = ['language', 'fontFamily', 'printFont', 'textDirection', 'printTemplate', 'printerIp', 'printerIp2', 'imageQuality', 'imageMaxWidth'] as const;
const shopInfoFields = ['shopName', 'shopCode', 'phoneNumber', 'phoneNumber2', 'address', 'description', 'logoPath', 'signaturePath', 'stampPath'] as const;
/**
 * Serves as both input and expected result. It mixes changed values with ones equal to the stored
 * record, an empty shop code that must stay an empty string, and a null that clears the signature
 * path.
 */
const shopInfoWritten = {
  shopName: 'دکان تازه',
  shopCode: '',
  phoneNumber: '۰۲۱-۸۸۸۸',
  phoneNumber2: '021-2',
  address: 'اصفهان',
  description: 'شرح',
  logoPath: '/cache/images/2 shop_logo.png',
  signaturePath: null,
  stampPath: '/cache/images/0 stamp.png',
};

const currencyFields = ['currency', 'alternativeCurrency', 'currencyRates', 'showAlternativeCurrency', 'defaultTax', 'saleLabel1', 'saleLabel2', 'saleLabel3'] as const;

/**
 * The typed values are chosen for their edge cases: the blank address is stored as null, the
 * padded one is trimmed, quality 0 is raised to 1, and the unreadable width falls back to 700.
 */
const settingsEdit: SettingsForm = {
  language: 'en',
  fontFamily: 'Titr',
  printFont: 'koodak',
  textDirection: 'rtl',
  printTemplate: 'p57mm',
  printerIp: '',
  printerIp2: ' 10.0.0.9 ',
  imageQuality: '0',
  imageMaxWidth: 'wide',
};
const settingsWritten = { language: 'en', fontFamily: 'Titr', printFont: 'koodak', textDirection: 'rtl', printTemplate: 'p57mm', printerIp: null, printerIp2: '10.0.0.9', imageQuality: 1, imageMaxWidth: 700 };

function currencyEdit(shop: Shop): CurrencyForm {
  const form = currencyFormOf(shop, 'fa');
  // The USD rate is required here: prices are shown converted from USD to EUR, and a blank rate
  // would have the form refused. The IRR rate checks that a very small number is stored unrounded.
  return { ...form, currency: 'USD', alternativeCurrency: 'EUR', showAlternativeCurrency: true, rates: { ...form.rates, USD: '1.08', IRR: '0.0000024' }, defaultTax: '0', saleLabels: ['یک', 'دو', 'سه'] };
}

function saveSettings(opened: SettingsForm) {
  // The form may be older than the record; it is applied to whatever is stored when the save runs.
  return ShopRecord.update((shop) => applySettingsForm(shop, opened));
}

function saveCurrency(form: CurrencyForm) {
  // Reads the form before starting the update, like the screen does. A refused form throws
  // straight from this call instead of giving a rejected promise.
  const values = readCurrencyForm(form, ShopRecord.stored()?.currencyRates ?? null, (code) => currencyTranslate(code, 'fa'));
  return ShopRecord.update((shop) => Object.assign(shop, values));
}

function fieldsOf(shop: Shop): Record<string, unknown> {
  // The JSON round trip turns dates into strings and drops undefined fields, so records from
  // before and after a reopen compare as plain data. The user is reduced to an id.
  return JSON.parse(JSON.stringify({ ...shop, activeUser: shop.activeUser?.userId }));
}

beforeEach(async () => {
  // The previous test's box must be closed before `Brel` is pointed at a fresh file system, or its
  // state would carry over.
  await Brel.close();
  fs = new MemoryFileSystem();
  Brel.init('/docs', fs);
  // Registration is checked because this hook runs before each test, while the adapters need
  // registering once.
  if (!Brel.isAdapterRegistered(TypeIds.Shop)) registerAdapters(Brel);
  await Brel.openBox<Shop>('shop_db', dir, Shop);
  await shopBox().put(0, fullShop());
});

afterAll(() => Brel.close());

describe('each settings screen writes its own fields of the shop record', () => {
  // The saves are wrapped in functions because this table is built while tests are collected,
  // before `beforeEach` has opened a box to read from.
  it.each([
    ['settings', settingsFields, () => saveSettings(settingsEdit), settingsWritten],
    [
      'currency',
      currencyFields,
      () => saveCurrency(currencyEdit(shopBox().get(0)!)),
      {
        currency: 'USD',
        alternativeCurrency: 'EUR',
        showAlternativeCurrency: true,
        defaultTax: 0,
        saleLabel1: 'یک',
        saleLabel2: 'دو',
        saleLabel3: 'سه',
        // Every row but the alternative's own; other stored entries kept.
        currencyRates: { IRR: 0.0000024, IRT: 0, USD: 1.08, TRY: 0, AED: 0, CNY: 0, XAU: 7 },
      },
    ],
    [
      'shop details',
      shopInfoFields,
      () => {
        // `applyShopInfo` takes the image paths apart from the text fields, so the expected values
        // are split the same way.
        const { logoPath, signaturePath, stampPath, ...texts } = shopInfoWritten;
        const form = { ...shopInfoFormOf(shopBox().get(0)), ...texts };
        return ShopRecord.update((shop) => applyShopInfo(shop, form, { logoPath, signaturePath, stampPath }));
      },
      shopInfoWritten,
    ],
  ] as const)('%s: its fields change, every other field stays as stored, through a restart', async (_screen, own, save, written) => {
    // Taken as plain data before the save, so nothing the save does can alter the values compared
    // against.
    const before = fieldsOf(shopBox().get(0)!);
    await save();
    await Brel.close();
    // Opening the box again through another window on the same files makes the record come from
    // what was written, not from the object still in memory.
    Brel.init('/docs', fs.otherWindow());
    const after = (await Brel.openBox<Shop>('shop_db', dir, Shop)).get(0)!;
    const expected = { ...before };
    // The screen's own fields are removed from both sides. What remains must be equal, and the
    // removed fields are then checked against the expected values on their own.
    for (const key of own) delete expected[key];
    const rest = fieldsOf(after);
    for (const key of own) delete rest[key];
    expect(rest).toEqual(expected);
    expect(Object.fromEntries(own.map((key) => [key, after[key]]))).toEqual(written);
    expect(after.activeUser?.userId).toBe('u1');
    expect(after.userTypes).toEqual([{ name: 'فروشنده', routes: ['/SettingScreen', 'deleteBill'] }]);
  });

  it('a currency change made while the settings page was open survives leaving it, and the other way round', async () => {
    // Settings opened first, currency changed on top of it, then both left.
    const settingsOpened = { ...settingsFormOf(shopBox().get(0)!, userProvider), fontFamily: 'Sahel' };
    // Both forms are read before either is saved, so each holds old values of the record. Saving
    // whole records instead of single fields would let the second save undo the first.
    const currencyOpened = currencyEdit(shopBox().get(0)!);
    await saveCurrency(currencyOpened);
    await saveSettings(settingsOpened);
    expect(shopBox().get(0)).toMatchObject({ currency: 'USD', alternativeCurrency: 'EUR', fontFamily: 'Sahel', printTemplate: 'pA5' });

    // The currency page opened on a record the settings page then changed.
    const currencyLater = { ...currencyFormOf(shopBox().get(0)!, 'fa'), defaultTax: '5' };
    await saveSettings({ ...settingsFormOf(shopBox().get(0)!, userProvider), printFont: 'elham' });
    // This form was opened before the print font changed, yet `elham` must remain. It still
    // carries USD with its 1.08 rate, so the missing-rate check passes.
    await saveCurrency(currencyLater);
    expect(shopBox().get(0)).toMatchObject({ printFont: 'elham', fontFamily: 'Sahel', defaultTax: 5, currency: 'USD' });
  });

  it('a failed write leaves the box and the mirror as they were', async () => {
    // Loads the mirror from the record first, so the later check for IRT compares against a known
    // starting value.
    userProvider.getData(shopBox().get(0)!);
    const stored = shopBox().get(0)!;
    fs.failOn({ op: 'writeAt', path: /shop_db/ });
    await expect(saveCurrency(currencyEdit(stored))).rejects.toThrow(/Injected fault/);
    // Identity is checked as well as content: the box must still hold the same object, and that
    // object must not have been edited before the write failed.
    expect(shopBox().get(0)).toBe(stored);
    expect(stored.currency).toBe('IRT');
    expect(userProvider.currency).toBe('IRT');
    // The same edit then goes through, and the mirror moves from IRT to USD only with this
    // successful save.
    await saveCurrency(currencyEdit(stored));
    expect(userProvider.currency).toBe('USD');
  });
});

describe('shop phones', () => {
  it.each([
    ['021-88776655', true],
    ['۰۹۱۲ ۳۴۵ ۶۷۸۹', true],
    ['+98 (21) 8877', true],
    ['', true],
    ['شماره تلفن اول', true], // the untouched default text
    ['0912abc', false],
    ['تلفن', false],
    ['--', false],
  ])('%s accepted: %s', (text, accepted) => {
    // The untouched default text is accepted although it has no digits, while other words are
    // refused. Persian digits, spaces, a plus and brackets pass; dashes alone do not.
    expect(phoneAccepted(text, 'شماره تلفن اول')).toBe(accepted);
  });
});
