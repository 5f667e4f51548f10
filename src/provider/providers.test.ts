import { describe, expect, it } from 'vitest';
import { Shop } from '../model/shop';
import { User } from '../model/user';
import { UserProvider } from './user-provider';
import { WareProvider } from './ware-provider';

describe('UserProvider.getData', () => {
  it('reads unset fields with their fallbacks and cuts the tax towards zero', () => {
    const provider = new UserProvider();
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
    const stale = Object.assign(new Shop(), { savedDescriptions: null, activeUser: null });
    provider.getData(stale);
    expect(provider.savedDescriptions).toHaveLength(1);
    expect(provider.activeUser).toBe(signedIn);
  });

  it('sortDescription puts one kind first and keeps each group’s order', () => {
    const provider = new UserProvider();
    provider.savedDescriptions = [
      { id: 'public', value: 'p1', isPrivate: 0 },
      { id: 'payment', value: 'y', isPrivate: 0 },
      { id: 'public', value: 'p2', isPrivate: 1 },
    ];
    provider.sortDescription('payment');
    expect(provider.savedDescriptions.map((p) => p.value)).toEqual(['y', 'p1', 'p2']);
  });
});

describe('WareProvider', () => {
  it.each([
    [[], ['گروه پیشفرض']],
    [['B', 'A', 'B'], ['B', 'A']],
  ])('loadCategories over %j gives %j, keeping the selected group', (groups, expected) => {
    const provider = new WareProvider(() => groups);
    provider.loadCategories();
    expect(provider.groups).toEqual(expected);
    expect(provider.selectedGroup).toBe('default');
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
