/*
 * Checks signing out against a test store, once with a working shop record and once with writes to
 * it failing. Each test starts with the clerk signed in and remembered, then looks at both the
 * in-memory user and the stored record, since the two can end up different.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackStore } from '../../constants';
import { Shop } from '../../model/shop';
import { User } from '../../model/user';
import { userProvider } from '../../provider/user-provider';
import { closeTestAppStore, openTestAppStore, type TestAppStore } from '../../services/app-store.fixture';
import { BrelBoxes } from '../../services/brel-boxes';
import { ErrorHandler } from '../../services/error-handler';
import { signOut, signOutNotKeptText } from './user-session';

let store: TestAppStore;
beforeAll(async () => {
  store = await openTestAppStore();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(closeTestAppStore);

const clerk = Object.assign(new User(), { userId: 'u1', name: 'Reza', userType: 'فروشنده', createDate: new Date() });
/**
 * Reads the shop record anew at each call, so it shows what is stored at that moment.
 */
const remembered = () => BrelBoxes.getShopInfo().get(0)!.activeUser;

beforeEach(async () => {
  // Faults go first: one left from an earlier test would make the writes below fail.
  store.fileSystem.clearFaults();
  await BrelBoxes.getShopInfo().put(0, new Shop());
  await userProvider.setUser(clerk, true);
});

describe('signing out', () => {
  it('forgets the remembered user before it leaves for the sign-in', async () => {
    // The check sits inside the callback to prove the order: the record must have forgotten the
    // user by the time signOut leaves. A failed check rejects signOut, which calls leave outside
    // its try block.
    const leave = vi.fn(() => expect(remembered()).toBeNull());
    await signOut(leave);
    expect(leave).toHaveBeenCalledOnce();
    expect(userProvider.activeUser).toBeNull();
  });

  it('says so when the record could not forget the user, and still signs out for this run', async () => {
    // Fails the write to the shop's file, so setUser rejects and signOut takes its catch path.
    store.fileSystem.failOn({ op: 'writeAt', path: /shop_db/ });
    const leave = vi.fn();
    await signOut(leave);
    // Error handling may still be running when signOut returns, so the message is read only after
    // it settles.
    await ErrorHandler.settled();
    expect(leave).toHaveBeenCalledOnce();
    expect(userProvider.activeUser).toBeNull();
    expect(remembered()?.userId).toBe('u1');
    expect(snackStore.getSnapshot().at(-1)?.message).toBe(signOutNotKeptText);
  });
});
