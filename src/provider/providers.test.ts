/*
 * Exercises the two providers without a screen. Each test builds its own instances, so nothing
 * carries over through the shared `userProvider` and `wareProvider`. Copying a shop record and
 * ordering phrases need only plain objects. Saving phrases goes through a real Brel box on an
 * in-memory file system, opened afresh before each of those tests. `WareProvider` gets its group
 * names from a function passed to the constructor, so it needs no box at all.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { Brel } from '../brel/brel';
import { MemoryFileSystem } from '../brel/io/memory-file-system';
import { registerAdapters } from '../model/adapters/register-adapters';
import { TypeIds } from '../model/adapters/type-ids';
import { Shop } from '../model/shop';
import { User } from '../model/user';
import { UserProvider } from './user-provider';
import { WareProvider } from './ware-provider';

describe('UserProvider.getData', () => {
  it('reads unset fields with their fallbacks and cuts the tax towards zero', () => {
    const provider = new UserProvider();
    // The alternative currency is unset here and falls back to the record's own currency, which
    // `getData` copies first: 'USD', not the initial 'IRR'. The tax 9.9 is truncated to 9, where
    // rounding would give 10. `printTemplate` has no fallback, so the record's null replaces the
    // initial 'p80mm'.
    const shop = Object.assign(new Shop(), { currency: 'USD', defaultTax: 9.9, printerIp: null });
    provider.getData(shop);
    expect(provider).toMatchObject({
      fontFamily: 'Shabnam',
      printerIp: '192.168.1.1',
      printerIp2: '192.168.1.2',
      listViewMode: 'list',
      imageQuality: 30,
      imageMaxWidth: 700,
      alternativeCurrency: 'USD',
      defaultTax: 9,
      printTemplate: null,
    });
  });

  it('keeps the phrases in memory when the record has none, and keeps who is signed in', () => {
    const provider = new UserProvider();
    const signedIn = Object.assign(new User(), { userId: 'u1', name: 'a', userType: 'ادمین' });
    provider.restoreSignedInUser(signedIn);
    provider.savedDescriptions = [{ id: 'public', value: 'x', isPrivate: 0 }];
    // Null phrases skip the copy in `getData`, while an empty list would replace the one in
    // memory. The record's `activeUser` is not read at all, so its null signs nobody out.
    const stale = Object.assign(new Shop(), { savedDescriptions: null, activeUser: null });
    provider.getData(stale);
    expect(provider.savedDescriptions).toHaveLength(1);
    expect(provider.activeUser).toBe(signedIn);
  });

  it('sortDescription answers one kind first, each group in its order, and leaves the saved order alone', () => {
    const provider = new UserProvider();
    provider.savedDescriptions = [
      { id: 'public', value: 'p1', isPrivate: 0 },
      { id: 'payment', value: 'y', isPrivate: 0 },
      { id: 'public', value: 'p2', isPrivate: 1 },
    ];
    // 'y' moves ahead of 'p1' because its `id` matches; 'p1' and 'p2' keep their order, and
    // `isPrivate` plays no part.
    expect(provider.sortDescription('payment').map((p) => p.value)).toEqual(['y', 'p1', 'p2']);
    expect(provider.savedDescriptions.map((p) => p.value)).toEqual(['p1', 'y', 'p2']);
  });
});

describe('UserProvider saved phrases', () => {
  let fs: MemoryFileSystem;
  const dir = '/docs/druvo/db';
  const shopBox = () => Brel.box<Shop>('shop_db');

  // The close comes first, so the box of the previous test is let go before Brel starts on a new,
  // empty file system. Adapters are registered only when missing, since this hook runs repeatedly.
  beforeEach(async () => {
    await Brel.close();
    fs = new MemoryFileSystem();
    Brel.init('/docs', fs);
    if (!Brel.isAdapterRegistered(TypeIds.Shop)) registerAdapters(Brel);
    await Brel.openBox<Shop>('shop_db', dir, Shop);
  });
  afterAll(() => Brel.close());

  const phrase = (id: string, value: string, isPrivate = 0) => ({ id, value, isPrivate });

  it('saves each text once, writes only the phrase field, and a reopened store offers the phrases again', async () => {
    await shopBox().put(0, Object.assign(new Shop(), { shopName: 'old name' }));
    const provider = new UserProvider();
    provider.getData(shopBox().get(0)!);
    // Another screen renames the shop after this mirror read the record.
    await shopBox().put(0, Object.assign(new Shop(), { shopName: 'new name' }));
    let told = 0;
    provider.addListener(() => told++);

    expect(await provider.addDescription(phrase('payment', 'cash on delivery', 1))).toBe(true);
    // Refused although group and privacy differ: only the text is compared.
    expect(await provider.addDescription(phrase('public', 'cash on delivery'))).toBe(false);
    expect(await provider.addDescription(phrase('public', ''))).toBe(false);
    expect(await provider.addDescription(phrase('public', 'thanks'))).toBe(true);
    // This is a new object, so the search by identity finds nothing and the match on group and
    // text removes the phrase.
    await provider.removeDescription(phrase('payment', 'cash on delivery', 1));
    // Two saved phrases and one removal notify once each; the two refused ones return before
    // anything changes.
    expect(told).toBe(3);

    await Brel.close();
    Brel.init('/docs', fs.otherWindow());
    const reopened = (await Brel.openBox<Shop>('shop_db', dir, Shop)).get(0)!;
    // The provider still holds 'old name', but each phrase write starts from the record as stored
    // at that moment, so the rename survives.
    expect(reopened.shopName).toBe('new name');
    const again = new UserProvider();
    again.getData(reopened);
    expect(again.savedDescriptions).toEqual([phrase('public', 'thanks')]);
  });

  it('keeps the phrase in memory only when no shop record is stored, and a failed write takes it back', async () => {
    const provider = new UserProvider();
    await expect(provider.addDescription(phrase('public', 'a'))).resolves.toBe(true);
    expect(shopBox().length).toBe(0);

    await shopBox().put(0, new Shop());
    // Set after the record is put, so that only the phrase write meets the fault.
    fs.failOn({ op: 'writeAt', path: /shop_db/ });
    await expect(provider.addDescription(phrase('public', 'b'))).rejects.toThrow(/Injected fault/);
    expect(provider.savedDescriptions.map((p) => p.value)).toEqual(['a']);
    // 'a' was accepted while the box was empty and never reached a record, and the write of 'b'
    // failed, so the stored list is still the new shop's empty one.
    expect(shopBox().get(0)!.savedDescriptions).toEqual([]);
  });
});

describe('WareProvider', () => {
  // No groups at all gives the default group alone; a repeated 'B' is dropped and the first-seen
  // order kept, not sorted. The selection stays even when, as in the second row, the list does not
  // contain it.
  it.each([
    [[], ['گروه پیشفرض']],
    [['B', 'A', 'B'], ['B', 'A']],
  ])('loadCategories over %j gives %j, keeping the selected group', (groups, expected) => {
    const provider = new WareProvider(() => groups);
    provider.loadCategories();
    expect(provider.groups).toEqual(expected);
    expect(provider.selectedGroup).toBe('گروه پیشفرض');
  });

  it('addGroup puts the name first without looking for repeats, and notifies', () => {
    const provider = new WareProvider(() => ['A']);
    provider.loadCategories();
    let told = 0;
    provider.addListener(() => told++);
    provider.addGroup('A');
    expect(provider.groups).toEqual(['A', 'A']);
    expect(told).toBe(1);
  });
});
