import { Shop } from '../model/shop';
import { userProvider } from '../provider/user-provider';
import { BrelBoxes } from './brel-boxes';

/**
 * Writing the single shop record. Several screens own fields of it (settings, currency, shop
 * details, roles, backups), so each writer starts from the record as stored at the moment it
 * writes and changes only its own fields: one screen never undoes another's change, whatever
 * order they were opened and left in.
 */
export const ShopRecord = {
  /** The record at key 0 of "shop_db", or null before start-up has made one. */
  stored(): Shop | null {
    return BrelBoxes.getShopInfo().get(0) ?? null;
  },

  /**
   * Writes a copy of the stored record (a new default record when none is stored) with
   * `change` applied, and waits for the write. The stored object itself is never changed, so a
   * failed write leaves the box, the mirror and every screen as they were. Once written, the
   * mirror takes the record and tells its listeners, so every mounted screen shows it.
   */
  async update(change: (shop: Shop) => void): Promise<Shop> {
    const stored = ShopRecord.stored();
    const next = stored ? stored.copyWith(stored) : new Shop();
    change(next);
    await BrelBoxes.getShopInfo().put(0, next);
    userProvider.applyShop(next);
    return next;
  },
};
