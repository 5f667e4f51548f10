/*
 * Checks password hashing alone, through the user's own methods, and in the upgrade of clear
 * passwords held by users and by the records that carry them. The iteration count for new hashes
 * is module state shared by the tests: it is lowered once before they run, and a test that changes
 * it must put it back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Bill } from './bill';
import { upgradeLegacyPasswordsIn } from './legacy-passwords';
import { Shop } from './shop';
import { bill, customer } from './test-records.fixture';
import { PASSWORD_HASH_ITERATIONS, hashPassword, isPasswordHash, setPasswordHashIterationsForTests, verifyPassword } from './password';
import { upgradeLegacyPasswords } from './user';

/**
 * Unpadded base64 needs 22 characters for the 16-byte salt and 43 for the 32-byte digest. The
 * first group captures the iteration count.
 */
const PHC = /^\$pbkdf2-sha256\$i=(\d+)\$[A-Za-z0-9+/]{22}\$[A-Za-z0-9+/]{43}$/;

beforeAll(() => setPasswordHashIterationsForTests(1000));

/**
 * Assigns the password directly instead of through setPassword, so a test can plant a clear,
 * damaged or absent value as stored data.
 */
function appUser(password: string | null) {
  const u = customer('Admin', 'u-1');
  u.userType = 'ادمین';
  u.password = password;
  return u;
}

describe('passwords', () => {
  it('are stored as salted hashes in PHC form: two hashes of one password differ, both check', async () => {
    const u = appUser(null);
    await u.setPassword('secret-1');
    const first = u.password as string;
    await u.setPassword('secret-1');
    const second = u.password as string;
    expect(first).toMatch(PHC);
    expect(second).toMatch(PHC);
    expect(first).not.toBe(second);
    expect(await verifyPassword('secret-1', first)).toBe(true);
    expect(await u.checkPassword('secret-1')).toBe(true);
    expect(u.password).toBe(second);
  });

  // Near misses: another digit, another case, nothing at all, and a trailing blank, which shows
  // that input is not trimmed.
  it.each([['secret-2'], ['Secret-1'], [''], ['secret-1 ']])('refuse the wrong password %j', async (wrong) => {
    const u = appUser(null);
    await u.setPassword('secret-1');
    expect(await u.checkPassword(wrong)).toBe(false);
  });

  it('check against the iteration count stored with the hash', async () => {
    setPasswordHashIterationsForTests(2000);
    const stored = await hashPassword('pw');
    // The current count now differs from the 2000 in the hash. Deriving with 1000 would give
    // another digest, so the check below passes only if the stored count is used. This also
    // restores the count for later tests.
    setPasswordHashIterationsForTests(1000);
    expect(PHC.exec(stored)?.[1]).toBe('2000');
    expect(await verifyPassword('pw', stored)).toBe(true);
    // The test setter changes a separate variable, so this constant still shows the real default.
    expect(PASSWORD_HASH_ITERATIONS).toBeGreaterThanOrEqual(600_000);
  });

  it('accept an older clear password and store its hash afterwards', async () => {
    const u = appUser('1234');
    expect(await u.checkPassword('123')).toBe(false);
    // A failed attempt must leave the clear text alone; only the successful one below replaces it
    // with a hash.
    expect(u.password).toBe('1234');
    expect(await u.checkPassword('1234')).toBe(true);
    expect(u.password).toMatch(PHC);
    expect(await u.checkPassword('1234')).toBe(true);
  });

  it('keep "" as no password, which "" signs in to, and accept nothing when none is held', async () => {
    const u = appUser(null);
    // Null and "" differ: null means that no password is held and refuses even "", while a stored
    // "" is matched by "".
    expect(await u.checkPassword('')).toBe(false);
    await u.setPassword('');
    expect(u.password).toBe('');
    expect(await u.checkPassword('')).toBe(true);
    expect(u.password).toBe('');
  });

  // In order: a missing digest, a count of zero, a count of eleven digits where at most nine
  // parse, a digest shorter than 32 bytes, a salt outside the base64 alphabet, another scheme, and
  // the bare mark.
  it.each([
    '$pbkdf2-sha256$i=1000$AAAAAAAAAAAAAAAAAAAAAA',
    '$pbkdf2-sha256$i=0$AAAAAAAAAAAAAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
    '$pbkdf2-sha256$i=99999999999$AAAAAAAAAAAAAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
    '$pbkdf2-sha256$i=1000$AAAA$AAAA',
    '$pbkdf2-sha256$i=1000$!!!$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
    '$pbkdf2-sha1$i=1000$AAAAAAAAAAAAAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
    '$pbkdf2',
  ])('accept nothing for a damaged hash %s, not even itself', async (stored) => {
    // Counting as a hash keeps the value away from the plain text comparison, where typing the
    // stored text itself would sign in.
    expect(isPasswordHash(stored)).toBe(true);
    const u = appUser(stored);
    expect(await u.checkPassword(stored)).toBe(false);
    expect(await u.checkPassword('')).toBe(false);
    expect(u.password).toBe(stored);
  });

  it('of older data are all hashed at once by the upgrade, which answers the users it changed', async () => {
    const legacy = appUser('0000');
    const hashed = appUser(null);
    await hashed.setPassword('x');
    const hashedBefore = hashed.password;
    const none = appUser('');
    const changed = await upgradeLegacyPasswords([legacy, hashed, none, null]);
    expect(changed).toEqual([legacy]);
    expect(legacy.password).toMatch(PHC);
    expect(hashed.password).toBe(hashedBefore);
    expect(none.password).toBe('');
    expect(await legacy.checkPassword('0000')).toBe(true);
    // A second run finds only a hash and reports no change, so the upgrade can be repeated.
    expect(await upgradeLegacyPasswords([legacy])).toEqual([]);
  });
});

describe('older clear passwords inside other records', () => {
  it('are hashed too, and the records holding them are answered for storing again', async () => {
    const shop = new Shop();
    shop.activeUser = appUser('remembered');
    const withClerk = bill([], []);
    withClerk.user = appUser('clerk');
    const plain = bill([], []);
    // The changed records come back in input order. The plain bill carries no clear password and
    // is left out, so it need not be stored again.
    expect(await upgradeLegacyPasswordsIn<Shop | Bill>([shop, withClerk, plain])).toEqual([shop, withClerk]);
    expect(shop.activeUser?.password).toMatch(PHC);
    expect(await withClerk.user.checkPassword('clerk')).toBe(true);
  });
});
