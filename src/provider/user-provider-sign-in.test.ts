/*
 * Checks sign-in and sign-out on the shared `userProvider` against the test app store. The store
 * is opened once for the file, and a new shop record with no remembered user is put before each
 * test. The provider itself is not reset, so its signed-in user carries over between tests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Shop } from '../model/shop';
import { User } from '../model/user';
import { closeTestAppStore, openTestAppStore, type TestAppStore } from '../services/app-store.fixture';
import { BrelBoxes } from '../services/brel-boxes';
import { userProvider } from './user-provider';

let store: TestAppStore;
beforeAll(async () => {
  store = await openTestAppStore();
});
afterAll(closeTestAppStore);
beforeEach(async () => {
  // Must come before the put below, which a fault left by an earlier test could make fail.
  store.fileSystem.clearFaults();
  const shop = new Shop();
  shop.shopName = 'کتاب‌فروشی';
  await BrelBoxes.getShopInfo().put(0, shop);
});

const clerk = Object.assign(new User(), { userId: 'u1', name: 'Reza', userType: 'فروشنده', createDate: new Date() });
const stored = () => BrelBoxes.getShopInfo().get(0)!;

describe('UserProvider.setUser', () => {
  it('remembers the user only when asked, and forgets on sign-out, touching no other field', async () => {
    await userProvider.setUser(clerk, true);
    expect(stored().activeUser?.userId).toBe('u1');
    // The same user stays signed in; only the record's memory of them is cleared.
    await userProvider.setUser(clerk, false);
    expect(userProvider.activeUser).toBe(clerk);
    expect(stored().activeUser).toBeNull();
    await userProvider.setUser(clerk, true);
    await userProvider.setUser(null);
    expect([userProvider.activeUser, stored().activeUser, stored().shopName]).toEqual([null, null, 'کتاب‌فروشی']);
  });

  it('signs in for this run when the remembering write fails, and says so by rejecting', async () => {
    store.fileSystem.failOn({ op: 'writeAt', path: /shop_db/ });
    await expect(userProvider.setUser(clerk, true)).rejects.toThrow();
    // The mirror is set before the write starts and is not rolled back, unlike a phrase whose
    // write fails.
    expect(userProvider.activeUser).toBe(clerk);
    expect(stored().activeUser).toBeNull();
  });
});
