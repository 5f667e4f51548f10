import { ChangeNotifier, useNotifier } from './change-notifier';
import { Shop, type SavedDescription } from '../model/shop';
import { copyAllNumberKinds } from '../model/json/number-kind';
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
    if (shop.savedDescriptions) this.savedDescriptions = [...shop.savedDescriptions];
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

  /**
   * The record a screen has just written, taken into the mirror with the listeners told, so
   * that every mounted page (the ware list under the settings, the drawer) shows it at once.
   */
  applyShop(shop: Shop): void {
    this.getData(shop);
    this.notifyListeners();
  }

  /** Start-up's copy of the remembered user, after it has been checked against "user_db". */
  restoreSignedInUser(user: User | null): void {
    this.activeUser = user;
  }

  /**
   * Sign-in and sign-out. The mirror changes and tells its listeners at once; then the stored
   * record remembers the user when `remember` is set, and forgets whoever it remembered
   * otherwise (a sign-out always forgets), in one awaited write of that field. A failed write
   * rejects with the sign-in in force for this run only.
   */
  async setUser(user: User | null, remember = true): Promise<void> {
    this.activeUser = user;
    this.notifyListeners();
    await putShopField((shop) => {
      shop.activeUser = user !== null && remember ? user : null;
    });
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

  /**
   * Saves a phrase: appended in memory (every bar redraws), then the stored shop record's phrase
   * field is written and awaited. An empty text, or one that any saved phrase of any group
   * holds, saves nothing and answers false. A failed write takes the phrase out of memory again
   * and reaches the caller.
   */
  async addDescription(phrase: SavedDescription): Promise<boolean> {
    if (phrase.value === '' || this.savedDescriptions.some((p) => p.value === phrase.value)) return false;
    await this.storePhrases([...this.savedDescriptions, phrase]);
    return true;
  }

  /** Deletes a phrase (the one given, or else the first of its group and text), as `addDescription` saves one. */
  async removeDescription(phrase: SavedDescription): Promise<void> {
    let at = this.savedDescriptions.indexOf(phrase);
    if (at < 0) at = this.savedDescriptions.findIndex((p) => p.id === phrase.id && p.value === phrase.value);
    if (at < 0) return;
    await this.storePhrases(this.savedDescriptions.filter((_, i) => i !== at));
  }

  /**
   * The phrases in the order a bar of the group shows them: that group's first, each group in
   * its saved order. A new list: the saved order is never changed by drawing a bar.
   */
  sortDescription(id: string): SavedDescription[] {
    return phrasesFirst(this.savedDescriptions, id);
  }

  private async storePhrases(next: SavedDescription[]): Promise<void> {
    const previous = this.savedDescriptions;
    this.savedDescriptions = next;
    this.notifyListeners();
    try {
      await putShopField((shop) => {
        shop.savedDescriptions = next.map((p) => ({ ...p }));
      });
    } catch (error) {
      if (this.savedDescriptions === next) {
        this.savedDescriptions = previous;
        this.notifyListeners();
      }
      throw error;
    }
  }
}

/** The phrases of one group first, then the rest, each in the given order; a new list. */
export function phrasesFirst(phrases: readonly SavedDescription[], id: string): SavedDescription[] {
  return [...phrases.filter((p) => p.id === id), ...phrases.filter((p) => p.id !== id)];
}

/**
 * Writes a copy of the stored shop record with one field changed, so nothing else of the record
 * moves (another screen may have changed it since this mirror read it). The record lives at key
 * 0; a box that holds none (a start-up that never finished) is left as it is.
 */
async function putShopField(change: (shop: Shop) => void): Promise<void> {
  const box = BrelBoxes.getShopInfo();
  const key = box.containsKey(0) ? 0 : box.length > 0 ? box.keyAt(0) : null;
  if (key === null) return;
  const stored = box.get(key)!;
  const copy = Object.assign(new Shop(), stored);
  copyAllNumberKinds(stored, copy);
  change(copy);
  await box.put(key, copy);
}

export const userProvider = new UserProvider();
// Wares show their prices in the currency these settings choose.
setPriceSettingsSource(() => userProvider);
// Shown amounts take the decimals of the shop's main currency.
setMoneyCurrencySource(() => userProvider.currency);
export const useUserProvider = () => useNotifier(userProvider);
