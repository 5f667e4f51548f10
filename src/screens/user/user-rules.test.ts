/*
 * Checks the rules behind the roles screen and the user editor: editing role lists, validating
 * phones, choosing roles, spotting the last administrator, and filtering the user list. These run
 * as plain functions on data built in place. The last group instead opens a test store, saves
 * roles into the shop record and asks the access check what a signed-in user may open. Throughout,
 * a role's routes are the rights it is refused, so an empty list marks a role that is refused
 * nothing.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Shop, type UserRole } from '../../model/shop';
import { User } from '../../model/user';
import { getPlatform } from '../../platform';
import { userProvider } from '../../provider/user-provider';
import { closeTestAppStore, clearTestBoxes, openTestAppStore } from '../../services/app-store.fixture';
import { BrelBoxes } from '../../services/brel-boxes';
import { defaultRole, withUserRights } from '../../services/access/roles';
import { addUserRightsToOldRoles, userRightsFlag } from '../../services/start/role-upgrade';
import { addRole, deleteRole, locksOutAdministrators, openRoles, rolesToStore, setRight, validateRoleName } from './role-editing';
import { checkPhone, initialRole, isLastAdministrator, offeredRoles } from './user-form';
import { UserTools } from './user-tools';

/**
 * Later fields win, so `over` can replace any default, the name included. Without it the id
 * doubles as the name.
 */
function user(id: string, role: string, over: Partial<User> = {}): User {
  const u = new User();
  Object.assign(u, { userId: id, name: id, userType: role, createDate: new Date(2024, 0, 1), modifiedDate: new Date(2024, 0, 1), ...over });
  return u;
}

/**
 * Finds the role by name and gives its deny list, or undefined when no role has that name.
 */
const routesOf = (roles: UserRole[], name: string) => roles.find((r) => r.name === name)?.routes;

describe('role editing', () => {
  it('opens on the stored roles, or on the seller role when none are stored, without touching the stored list', () => {
    const stored = [{ name: 'انباردار', routes: ['/AddBill'] }];
    const opened = openRoles(stored);
    expect(opened).toEqual(stored);
    // Equal but not the same object: the opened roles are copies, so edits made before saving
    // cannot leak into the stored ones.
    expect(opened[0]).not.toBe(stored[0]);
    expect(openRoles(null)).toEqual([defaultRole()]);
    expect(openRoles([])).toEqual([defaultRole()]);
    expect(defaultRole().routes).toEqual([
      '/SettingScreen',
      '/ChequeListScreen',
      '/ShopInfoScreen',
      '/user-types-screen',
      '/addWareScreen',
      '/analyticsScreen',
      '/user-list-screen',
      '/add-user-screen',
    ]);
  });

  // The name is compared exactly as typed, so a trailing blank makes it a different name from the
  // one taken.
  it.each<[string, string, string | null]>([
    ['empty', '', ' ضروری !'],
    ['taken', 'فروشنده', 'این نام قبلا ثبت شده است'],
    ['taken but for a trailing blank', 'فروشنده ', null],
    ['new', 'صندوقدار', null],
  ])('validates a %s name', (_case, name, expected) => {
    expect(validateRoleName(name, [defaultRole()])).toBe(expected);
  });

  it('adds, toggles and deletes on copies; refusing then allowing leaves the deny list as it was', () => {
    const start = openRoles(null);
    const added = addRole(start, 'صندوقدار');
    // addRole answers a new list; the one it was given still holds only the seller role.
    expect(start).toHaveLength(1);
    // A new role does not start with every right: it begins with the customer list refused.
    expect(routesOf(added, 'صندوقدار')).toEqual(['/CustomerListScreen']);

    // Index 1 is the role just added, behind the seller role at 0. Passing false puts the id on
    // the deny list, and true takes it off.
    const refused = setRight(added, 1, '/analyticsScreen', false);
    expect(routesOf(refused, 'صندوقدار')).toEqual(['/CustomerListScreen', '/analyticsScreen']);
    expect(routesOf(added, 'صندوقدار')).toEqual(['/CustomerListScreen']);
    // Refusing the same right twice must not list it twice; otherwise allowing it once might leave
    // a second entry behind.
    expect(setRight(refused, 1, '/analyticsScreen', false)).toEqual(refused);
    expect(routesOf(setRight(refused, 1, '/analyticsScreen', true), 'صندوقدار')).toEqual(['/CustomerListScreen']);
    expect(routesOf(setRight(refused, 1, '/CustomerListScreen', true), 'صندوقدار')).toEqual(['/analyticsScreen']);

    // Deletion goes by name and removes both roles that share it, leaving only the seller.
    const twice = [...refused, { name: 'صندوقدار', routes: [] }];
    expect(deleteRole(twice, 'صندوقدار').map((r) => r.name)).toEqual(['فروشنده']);
    // Deleting the only role leaves an empty list, which rolesToStore replaces with the default
    // role, so the shop is not saved without roles.
    expect(rolesToStore(deleteRole(start, 'فروشنده'))).toEqual([defaultRole()]);
  });

  it('refuses roles that would leave the users without an administrator', () => {
    const roles = [{ name: 'مدیر', routes: [] }, defaultRole()];
    const users = [user('a', 'مدیر'), user('b', 'فروشنده')];
    // User a is the one administrator, as that role refuses nothing. A single refused right ends
    // that, and b's seller role already has refusals, so no administrator remains.
    expect(locksOutAdministrators(users, roles, setRight(roles, 0, 'deleteBill', false))).toBe(true);
    expect(locksOutAdministrators(users, roles, deleteRole(roles, 'مدیر'))).toBe(true);
    // The seller role never refused this right, so allowing it changes nothing and user a still
    // counts.
    expect(locksOutAdministrators(users, roles, setRight(roles, 1, 'deleteBill', true))).toBe(false);
    // The built administrator counts while no role takes its name.
    const withAdmin = [...users, user('c', 'ادمین')];
    expect(locksOutAdministrators(withAdmin, roles, deleteRole(roles, 'مدیر'))).toBe(false);
    // Once a stored role takes the built administrator's name, user c is judged by that role. A
    // new role starts with one refusal, so c no longer counts and nobody is left.
    expect(locksOutAdministrators(withAdmin, roles, addRole(deleteRole(roles, 'مدیر'), 'ادمین'))).toBe(true);
  });
});

describe('the user editor rules', () => {
  // Only one leading zero is dropped: "00912123456" becomes "0912123456", which has ten digits but
  // starts with 0, so it fails. Blanks around the number are trimmed, while hyphens inside it are
  // not removed and make it invalid.
  it.each<[string, string | null]>([
    ['09121234567', '9121234567'],
    ['9121234567', '9121234567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '9121234567'],
    ['٠٩١٢١٢٣٤٥٦٧', '9121234567'],
    [' 09121234567 ', '9121234567'],
    ['8121234567', null],
    ['912123456', null],
    ['0091212345', null],
    ['00912123456', null],
    ['0912-123-4567', null],
    ['912123456a', null],
  ])('phone %j checks as %j', (typed, stored) => {
    expect(checkPhone(typed)).toBe(stored);
  });

  it('offers the built administrator role to the first user and to its holders, else the stored roles', () => {
    const roles = [defaultRole(), { name: 'مدیر', routes: [] }];
    expect(offeredRoles(roles, { hasUsers: false, edited: null })).toEqual({ names: ['ادمین'], fixed: true });
    expect(offeredRoles(roles, { hasUsers: true, edited: user('a', 'ادمین') })).toEqual({ names: ['ادمین'], fixed: true });
    const offered = offeredRoles(roles, { hasUsers: true, edited: null });
    expect(offered).toEqual({ names: ['فروشنده', 'مدیر'], fixed: false });
    // A new user gets the first offered role preselected, so the order of the stored roles
    // matters.
    expect(initialRole(offered, null)).toBe('فروشنده');
    expect(initialRole(offered, user('b', 'مدیر'))).toBe('مدیر');
    // A role deleted since shows none chosen.
    expect(initialRole(offered, user('b', 'حذف‌شده'))).toBeNull();
  });

  it('knows the last administrator', () => {
    const roles = [defaultRole(), { name: 'مدیر', routes: [] }];
    const admin = user('a', 'ادمین');
    const seller = user('b', 'فروشنده');
    expect(isLastAdministrator(admin, [admin, seller], roles)).toBe(true);
    // The seller is not an administrator at all, so the question of being the last one is answered
    // false at once.
    expect(isLastAdministrator(seller, [admin, seller], roles)).toBe(false);
    // User c holds a stored role that refuses nothing, which makes c a second administrator beside
    // the built one.
    expect(isLastAdministrator(admin, [admin, seller, user('c', 'مدیر')], roles)).toBe(false);
  });
});

describe('UserTools.filterList', () => {
  // The three dates differ in order between creation and editing, so a sort on the wrong field
  // shows up. User c has no user name, which the search must get past without failing.
  const users = [
    user('a', 'فروشنده', { name: 'Reza Karimi', userName: 'rk', createDate: new Date(2024, 0, 3), modifiedDate: new Date(2024, 0, 1) }),
    user('b', 'فروشنده', { name: 'مریم', userName: 'Maryam 2', createDate: new Date(2024, 0, 1), modifiedDate: new Date(2024, 0, 5) }),
    user('c', 'فروشنده', { name: 'Ali', userName: null, createDate: new Date(2024, 0, 2), modifiedDate: new Date(2024, 0, 2) }),
  ];
  // Search ignores case and blanks: "maryam2" finds "Maryam 2", and the Persian digit finds the
  // Latin 2 in it. Both date sorts put the newest first, so creation days 3, 1 and 2 give a, c, b.
  // The alphabetical sort places the Persian name ahead of the Latin ones.
  it.each<[string | null, string, string[]]>([
    [null, 'none', ['a', 'b', 'c']],
    ['', 'none', ['a', 'b', 'c']],
    ['ZA KAR', 'none', ['a']],
    ['maryam2', 'none', ['b']],
    ['۲', 'none', ['b']],
    [null, 'حروف الفبا', ['b', 'c', 'a']],
    [null, 'تاریخ ثبت', ['a', 'c', 'b']],
    [null, 'تاریخ ویرایش', ['b', 'c', 'a']],
  ])('search %j sorted by %s', (search, sort, expected) => {
    expect(UserTools.filterList(users.slice(), search, sort).map((u) => u.userId)).toEqual(expected);
  });
});

describe('the access check over roles made on the roles screen', () => {
  beforeAll(async () => {
    await openTestAppStore();
  });
  afterAll(closeTestAppStore);
  // The store is opened once for the group, so the boxes, the shop record and the signed-in user
  // are reset here to keep one test's roles from deciding the next test's access.
  beforeEach(async () => {
    await clearTestBoxes();
    await BrelBoxes.getShopInfo().clear();
    userProvider.restoreSignedInUser(null);
  });

  // Writes a fresh shop record under key 0, the key the tests below read it back from, so whatever
  // shop was there is replaced.
  async function storeRoles(roles: UserRole[]): Promise<void> {
    const shop = new Shop();
    shop.userTypes = roles;
    await BrelBoxes.getShopInfo().put(0, shop);
  }

  it('refuses what the role denies, and everything guarded once the role is deleted', async () => {
    // The clerk role ends up refusing the customer list, from its creation, and the analytics
    // screen, from this call.
    let roles = setRight(addRole(openRoles(null), 'صندوقدار'), 1, '/analyticsScreen', false);
    await storeRoles(rolesToStore(roles));
    const clerk = user('u1', 'صندوقدار');
    await BrelBoxes.getUsers().put('u1', clerk);
    userProvider.restoreSignedInUser(clerk);
    expect(UserTools.userPermission('/analyticsScreen', { show: false })).toBe(false);
    expect(UserTools.userPermission('/wareListScreen', { show: false })).toBe(true);
    expect(UserTools.userPermission('/user-list-screen', { show: false })).toBe(true);

    // The clerk still carries the deleted role's name. With no stored role to match it, the check
    // refuses guarded screens rather than treating the missing deny list as empty.
    roles = deleteRole(roles, 'صندوقدار');
    await storeRoles(rolesToStore(roles));
    expect(UserTools.userPermission('/wareListScreen', { show: false })).toBe(false);
    // Screens outside the catalogue stay open, so the user can still sign out and in.
    expect(UserTools.userPermission('/choose-user-screen', { show: false })).toBe(true);
  });

  it('gives stored roles that refuse the roles screen the user ids, once', async () => {
    const old = [
      { name: 'فروشنده', routes: ['/SettingScreen', '/user-types-screen'] },
      { name: 'مدیر', routes: [] },
    ];
    // Null means there was nothing to add, since this role does not refuse the roles screen.
    expect(withUserRights([{ name: 'x', routes: [] }])).toBeNull();
    await storeRoles(old);
    // The flag marks the upgrade as done. It has to be gone before the first call, or that call
    // would leave the old roles untouched.
    await getPlatform().preferences.remove(userRightsFlag);
    await addUserRightsToOldRoles();
    const upgraded = BrelBoxes.getShopInfo().get(0)!.userTypes!;
    expect(upgraded).toEqual([
      { name: 'فروشنده', routes: ['/SettingScreen', '/user-types-screen', '/user-list-screen', '/add-user-screen'] },
      { name: 'مدیر', routes: [] },
    ]);
    // The shop then lets the seller see the users again: that choice stays.
    await storeRoles([{ name: 'فروشنده', routes: ['/user-types-screen'] }]);
    // These roles would qualify for the upgrade again, but the first run has set the flag, so the
    // second call must leave them as they are.
    await addUserRightsToOldRoles();
    expect(BrelBoxes.getShopInfo().get(0)!.userTypes).toEqual([{ name: 'فروشنده', routes: ['/user-types-screen'] }]);
  });
});
