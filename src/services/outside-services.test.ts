import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Brel } from '../brel';
import { NodeFileSystem } from '../brel/io/node-file-system';
import { DatabaseBrel } from '../model/database-brel';
import { setPlatform } from '../platform';
import { createNodePlatform, type NodePlatform } from '../platform/node';
import { BrelBoxes } from './brel-boxes';
import { getInitData } from './start/init-data';
import { checkServiceAddress, OutsideServiceError, OutsideServices } from './outside-services';
import { openAppStore } from './start-up';

let documents: string;
let preferencesFile: string;
let platform: NodePlatform;

beforeAll(async () => {
  documents = await mkdtemp(join(tmpdir(), 'druvo-outside-'));
  preferencesFile = join(documents, 'prefs', 'preferences.json');
  platform = createNodePlatform({ documents, preferencesFile });
  setPlatform(platform);
  await openAppStore({ fileSystem: new NodeFileSystem({ durable: false }) });
  await getInitData();
});

afterAll(async () => {
  await Brel.close();
  setPlatform(undefined);
  await rm(documents, { recursive: true, force: true });
});

async function filesUnder(folder: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(folder, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) found.push(join(entry.parentPath, entry.name));
  }
  return found;
}

describe('service addresses', () => {
  it.each([
    ['https://sms.example.com/', 'https://sms.example.com'],
    ['  https://notices.example.com/api/  ', 'https://notices.example.com/api'],
    ['http://127.0.0.1:8123', 'http://127.0.0.1:8123'],
    ['http://localhost:9000/relay', 'http://localhost:9000/relay'],
    ['http://[::1]:81', 'http://[::1]:81'],
  ])('keeps %s as %s', (given, kept) => {
    expect(checkServiceAddress(given)).toBe(kept);
  });

  it.each([
    'http://sms.example.com',
    'http://192.168.1.5',
    'ftp://files.example.com',
    'javascript:alert(1)',
    'sms.example.com',
    'https://user:secret@sms.example.com',
    'https://sms.example.com/?key=secret',
    '',
  ])('refuses %s', (given) => {
    expect(() => checkServiceAddress(given)).toThrow(OutsideServiceError);
  });
});

describe('outside-service settings', () => {
  const password = 'a1b2c3d4-0000-1111-2222-333344445555';

  it('start with no addresses and the two template numbers', async () => {
    expect(await OutsideServices.read()).toEqual({
      sms: { address: null, account: null, passwordSet: false, signInTemplate: '612752', defaultTemplate: '622411' },
      noticeHost: null,
    });
  });

  it('keep the password sealed outside the boxes and out of a backup, and hand it only to the sender', async () => {
    await OutsideServices.save({ smsAddress: 'https://sms.example.com/', smsAccount: '0912345678', smsPassword: password, noticeHost: 'https://notices.example.com' });
    expect(await OutsideServices.read()).toEqual({
      sms: { address: 'https://sms.example.com', account: '0912345678', passwordSet: true, signInTemplate: '612752', defaultTemplate: '622411' },
      noticeHost: 'https://notices.example.com',
    });
    expect(await OutsideServices.smsPassword()).toBe(password);

    // The preferences hold the address, never the password in clear.
    const preferences = await readFile(preferencesFile, 'utf8');
    expect(preferences).toContain('notices.example.com');
    expect(preferences).not.toContain(password);

    // Nothing of it reaches a box file or the backup document.
    const boxFiles = await filesUnder(join(documents, 'druvo'));
    expect(boxFiles.length).toBeGreaterThan(0);
    for (const file of boxFiles) {
      const bytes = await readFile(file, 'latin1');
      for (const secret of ['0912345678', 'sms.example.com', 'notices.example.com', password]) expect(bytes).not.toContain(secret);
    }
    const backup = new DatabaseBrel();
    backup.bills = [...BrelBoxes.getBills().values];
    backup.wares = [...BrelBoxes.getWares().values];
    expect(backup.toJson()).not.toMatch(/sms\.example|notices\.example|0912345678/);
  });

  it('refuse a bad field without writing any of the others', async () => {
    await expect(OutsideServices.save({ smsAccount: 'changed', noticeHost: 'http://notices.example.com' })).rejects.toThrow(OutsideServiceError);
    await expect(OutsideServices.save({ smsAccount: 'changed', signInTemplate: '61x' })).rejects.toThrow(OutsideServiceError);
    expect((await OutsideServices.read()).sms.account).toBe('0912345678');
  });

  it('keep the password when the field is left out, and clear it on request', async () => {
    await OutsideServices.save({ smsAccount: '0999999999', signInTemplate: '700001' });
    expect(await OutsideServices.smsPassword()).toBe(password);
    expect((await OutsideServices.smsGateway()).signInTemplate).toBe('700001');
    await OutsideServices.save({ smsPassword: null, noticeHost: '' });
    expect(await OutsideServices.smsPassword()).toBeNull();
    expect(await OutsideServices.read()).toMatchObject({ sms: { passwordSet: false }, noticeHost: null });
  });

  it('cannot open a password sealed by another installation', async () => {
    await OutsideServices.save({ smsPassword: password });
    const sealed = JSON.parse(await readFile(preferencesFile, 'utf8'))['sms-gateway-password'] as string;
    const other = createNodePlatform({ documents });
    expect(await other.secrets.open(sealed)).toBeNull();
    expect(await platform.secrets.open(sealed)).toBe(password);
  });
});
