/*
 * Runs the save of the user form against an in-memory box, with a fixed clock and a fixed new id,
 * so the stored record can be compared field by field. It covers a new user, a refused save
 * without a password, and an edit that must keep what the form does not show. Passwords are really
 * hashed, and checked through the user's own method.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Box } from '../../brel/box/box';
import { pictureChange } from '../../common/image/picture-change';
import { setPasswordHashIterationsForTests } from '../../model/password';
import { User } from '../../model/user';
import { emptyUserTexts, formFromUser } from './user-form';
import { MissingPasswordError, saveUserForm } from './user-save';

// One iteration keeps the hashing quick; this must run before the first setPassword call.
beforeAll(() => setPasswordHashIterationsForTests(1));

const now = new Date(2024, 5, 1);

/**
 * Offers only the get and put that saving uses, hence the cast. The map keeps the very object it
 * is given, so a test can tell a changed copy from a stored record edited in place.
 */
function fakeBox(records: User[]) {
  const map = new Map(records.map((r) => [r.userId, r]));
  const box = { get: (key: string) => map.get(key), put: async (key: string, value: User) => void map.set(key, value) } as unknown as Box<User>;
  return { map, box };
}

/**
 * The folder is just a path: the tests pass no picked picture, so the expected image is null.
 */
const deps = (box: Box<User>) => ({ users: box, pictureFolder: async () => '/documents/druvo/users/profiles', now: () => now, newId: () => 'u-new' });

/**
 * The last name, address and access list have no place in the form, and the score of 3 differs
 * from the 10 a new user gets. If an edit rebuilt the record instead of copying it, these values
 * would give it away.
 */
async function storedClerk(): Promise<User> {
  const u = new User();
  Object.assign(u, {
    userId: 'u1',
    name: 'Clerk',
    userName: 'clerk',
    phone: '9120000000',
    userType: 'صندوقدار',
    createDate: new Date(2024, 0, 1),
    modifiedDate: new Date(2024, 0, 1),
    score: 3,
    lastName: 'کریمی',
    address: 'تهران',
    accessList: ['x'],
  });
  await u.setPassword('old secret');
  return u;
}

describe('saving the user form', () => {
  it('stores a new user with the hash of its password, never the password', async () => {
    const { box, map } = fakeBox([]);
    await saveUserForm({ texts: { ...emptyUserTexts, name: 'Sara' }, phone: '9121234567', roleName: 'ادمین', picture: pictureChange(null), newPassword: 'p4ss', editedId: null }, deps(box));
    const saved = map.get('u-new')!;
    expect(saved).toMatchObject({ userId: 'u-new', name: 'Sara', phone: '9121234567', userType: 'ادمین', score: 10, createDate: now, modifiedDate: now, image: null });
    // The prefix shows which kind of hash was stored; the check further down proves that it
    // belongs to this password.
    expect(saved.password).toMatch(/^\$pbkdf2-sha256\$/);
    expect(saved.password).not.toContain('p4ss');
    await expect(saved.checkPassword('p4ss')).resolves.toBe(true);
  });

  it('refuses an app user without a password', async () => {
    const { box, map } = fakeBox([]);
    const request = { texts: { ...emptyUserTexts, name: 'Sara' }, phone: '9121234567', roleName: 'ادمین', picture: pictureChange(null), newPassword: null, editedId: null };
    await expect(saveUserForm(request, deps(box))).rejects.toBeInstanceOf(MissingPasswordError);
    // The rejection comes before the write, so no half-made user is left in the box.
    expect(map.size).toBe(0);
  });

  it('keeps the stored password and every field the editor does not show', async () => {
    const clerk = await storedClerk();
    const { box, map } = fakeBox([clerk]);
    const texts = { ...formFromUser(clerk), name: 'Clerk Two' };
    await saveUserForm({ texts, phone: '9121111111', roleName: 'فروشنده', picture: pictureChange(null), newPassword: null, editedId: 'u1' }, deps(box));
    const saved = map.get('u1')!;
    // The edit goes to a copy, so the object the box held before keeps its old values.
    expect(saved).not.toBe(clerk);
    expect(saved).toMatchObject({ name: 'Clerk Two', phone: '9121111111', userType: 'فروشنده', password: clerk.password, score: 3, lastName: 'کریمی', address: 'تهران', accessList: ['x'], modifiedDate: now });
    expect(saved.createDate).toEqual(new Date(2024, 0, 1));
    // A new password replaces the hash.
    await saveUserForm({ texts, phone: '9121111111', roleName: 'فروشنده', picture: pictureChange(null), newPassword: 'new secret', editedId: 'u1' }, deps(box));
    // This second save starts from the record the first one stored, and its hash takes the place
    // of the old one.
    await expect(map.get('u1')!.checkPassword('new secret')).resolves.toBe(true);
    await expect(map.get('u1')!.checkPassword('old secret')).resolves.toBe(false);
  });
});
