/*
 * Runs the real start-up against a temporary folder: openAppStore opens the boxes once for the
 * whole file, then the tests call getInitData and validSignedInUser on them. The boxes and the
 * providers are shared state, so the first test must run while the shop box is still empty.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Brel } from '../../brel';
import { NodeFileSystem } from '../../brel/io/node-file-system';
import { Shop } from '../../model/shop';
import { User } from '../../model/user';
import { setPlatform } from '../../platform';
import { createNodePlatform } from '../../platform/node';
import { userProvider } from '../../provider/user-provider';
import { wareProvider } from '../../provider/ware-provider';
import { BrelBoxes } from '../brel-boxes';
import { openAppStore } from '../start-up';
import { getInitData, validSignedInUser } from './init-data';

let documents: string;

function appUser(id: string, role: string): User {
  return Object.assign(new User(), { userId: id, name: id, userType: role, createDate: new Date(2024, 0, 1) });
}

beforeAll(async () => {
  documents = await mkdtemp(join(tmpdir(), 'druvo-start-'));
  // The platform comes first, because openAppStore asks it for the documents directory.
  setPlatform(createNodePlatform({ documents }));
  await openAppStore({ fileSystem: new NodeFileSystem({ durable: false }) });
});

afterAll(async () => {
  // The store is closed before its folder is removed, so no box is still open on files being
  // deleted.
  await Brel.close();
  setPlatform(undefined);
  await rm(documents, { recursive: true, force: true });
});

describe('first start on an empty documents folder', () => {
  it('creates the box folder with the ten boxes and a default shop record at key 0', async () => {
    await getInitData();
    const files = await readdir(join(documents, 'druvo', 'db'));
    expect(files.filter((f) => f.endsWith('.brel')).sort()).toEqual(
      ['bill_db', 'bug_db', 'credit_db', 'customer_db', 'expense_db', 'note_db', 'notice_db', 'shop_db', 'user_db', 'ware_db'].map(
        (b) => `${b}.brel`,
      ),
    );
    const shop = BrelBoxes.getShopInfo().get(0);
    expect(shop).toBeInstanceOf(Shop);
    expect(shop?.currency).toBe('IRR');
    // The mirror keeps its own defaults on the first run.
    expect(userProvider.shopName).toBe('نام فروشگاه');
    expect(wareProvider.groups).toEqual(['گروه پیشفرض']);
  });

  it('names boxes without regard to letter case', () => {
    expect(BrelBoxes.getNotes()).toBe(Brel.box('note_db'));
  });
});

describe('the remembered signed-in user', () => {
  // These rows are built while the tests are collected, before beforeAll has opened any box.
  it.each([
    ['none', null, null],
    ['still stored: the stored copy and its role count', appUser('u1', 'old role'), 'فروشنده'],
    ['deleted since', appUser('gone', 'ادمین'), null],
  ])('%s', async (_case, remembered, expectedRole) => {
    // The stored u1 has a different role from the remembered u1, so the expected role can only
    // come from the box.
    await BrelBoxes.getUsers().put('u1', appUser('u1', 'فروشنده'));
    expect(validSignedInUser(remembered)?.userType ?? null).toBe(expectedRole);
  });
});
