import { ChangeNotifier, useNotifier } from './change-notifier';
import type { SavedDescription, Shop } from '../model/shop';
import type { User } from '../model/user';
import { BrelBoxes } from '../services/brel-boxes';
import { setPriceSettingsSource } from '../model/ware-price';
import { setMoneyCurrencySource } from '../constants/number-format';

/**
 * The in-memory mirror of most of the shop record, the signed-in user and the app version.
 * Screens that edit the record hand it to `getData` just before they store it.
 */
export class UserProvider extends ChangeNotifier {
  activeUser: User | null = null;
  appMode: string | null = null;
  backupDirectory: string | null = null;
  appVersion = '0';
  savedDescriptions: SavedDescription[] = [];
  shopName = 'نام فروشگاه';
  address = 'آدرس فروشگاه';
  phoneNumber = 'شماره تلفن اول';
  phoneNumber2 = 'شماره تلفن دوم';
  description = 'توضیحات';
  logoPath: string | null = null;
  signaturePath: string | null = null;
  stampPath: string | null = null;
  shopCode = '';
  currency = 'IRR';
  defaultTax = 0;
  fontFamily = 'Shabnam';
  printTemplate: string | null = 'p80mm';
  printerIp = '192.168.1.1';
  printerIp2 = '192.168.1.2';
  alternativeCurrency = 'IRR';
  currencyRates: Record<string, number> | null = null;
  showAlternativeCurrency = false;
  listViewMode = 'list';
  imageQuality = 30;
  imageMaxWidth = 700;

  /**
   * Copies the record's fields into the mirror; no notification. The signed-in user is not
   * taken from the record: only sign-in and sign-out (`setUser`) change who is signed in, so a
   * settings screen handing over a record it read earlier cannot sign anyone in or out.
   */
  getData(shop: Shop): void {
    this.appMode = shop.appMode;
    this.backupDirectory = shop.backupDirectory;
    if (shop.savedDescriptions) this.savedDescriptions = shop.savedDescriptions;
    this.shopName = shop.shopName;
    this.address = shop.address;
    this.phoneNumber = shop.phoneNumber;
    this.phoneNumber2 = shop.phoneNumber2;
    this.description = shop.description;
    this.logoPath = shop.logoPath;
    this.signaturePath = shop.signaturePath;
    this.stampPath = shop.stampPath;
    this.shopCode = shop.shopCode;
    this.currency = shop.currency;
    this.defaultTax = Math.trunc(shop.defaultTax);
    this.fontFamily = shop.fontFamily ?? 'Shabnam';
    this.printTemplate = shop.printTemplate;
    this.printerIp = shop.printerIp ?? '192.168.1.1';
    this.printerIp2 = shop.printerIp2 ?? '192.168.1.2';
    this.alternativeCurrency = shop.alternativeCurrency ?? this.currency;
    this.currencyRates = shop.currencyRates;
    this.showAlternativeCurrency = shop.showAlternativeCurrency ?? false;
    this.listViewMode = shop.listViewMode ?? 'list';
    this.imageQuality = shop.imageQuality ?? 30;
    this.imageMaxWidth = shop.imageMaxWidth ?? 700;
  }

  /** Start-up's copy of the remembered user, after it has been checked against "user_db". */
  restoreSignedInUser(user: User | null): void {
    this.activeUser = user;
  }

  /** Sign-in and sign-out: the mirror, then the remembered user in the stored record. */
  setUser(user: User | null): void {
    this.activeUser = user;
    this.notifyListeners();
    const shop = singleShop();
    shop.activeUser = user;
    void BrelBoxes.getShopInfo().putAt(0, shop);
  }

  setAppVersion(version: string): void {
    this.appVersion = version;
    this.notifyListeners();
  }

  setFontFamily(font: string): void {
    this.fontFamily = font;
    this.notifyListeners();
  }

  setFontFromBrel(): void {
    const shop = BrelBoxes.getShopInfo().get(0);
    if (shop?.fontFamily) this.fontFamily = shop.fontFamily;
  }

  setListViewMode(mode: 'list' | 'grid'): void {
    this.listViewMode = mode;
    this.notifyListeners();
  }

  addDescription(phrase: SavedDescription): void {
    this.savedDescriptions.push(phrase);
    this.notifyListeners();
  }

  removeDescription(phrase: SavedDescription): void {
    const at = this.savedDescriptions.indexOf(phrase);
    if (at >= 0) this.savedDescriptions.splice(at, 1);
    this.notifyListeners();
    const shop = singleShop();
    shop.savedDescriptions = this.savedDescriptions;
    void BrelBoxes.getShopInfo().putAt(0, shop);
  }

  /** Phrases of the given kind first; each group keeps its order. */
  sortDescription(id: string): void {
    const first = this.savedDescriptions.filter((p) => p.id === id);
    const rest = this.savedDescriptions.filter((p) => p.id !== id);
    this.savedDescriptions = [...first, ...rest];
  }
}

function singleShop(): Shop {
  const box = BrelBoxes.getShopInfo();
  if (box.length !== 1) throw new Error(`shop_db holds ${box.length} records instead of one`);
  return box.getAt(0);
}

export const userProvider = new UserProvider();
// Wares show their prices in the currency these settings choose.
setPriceSettingsSource(() => userProvider);
// Shown amounts take the decimals of the shop's main currency.
setMoneyCurrencySource(() => userProvider.currency);
export const useUserProvider = () => useNotifier(userProvider);
