import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UnsafePathError } from '../path-safety';
import { FileNotFoundError } from './index';
import { NodeFiles } from './node';

let scratch: string;
let files: NodeFiles;
let docs: string;

beforeEach(async () => {
  scratch = await mkdtemp(join(tmpdir(), 'platform-files-'));
  files = new NodeFiles(join(scratch, 'documents'));
  docs = await files.documentsDirectory();
});

afterEach(async () => {
  await rm(scratch, { recursive: true, force: true });
});

describe('documents directory files', () => {
  it('writes with missing folders, reads back, copies, lists and deletes', async () => {
    await files.writeFile(`${docs}/druvo/wares/images/w-0.jpg`, Uint8Array.from([1, 2, 3]));
    await files.writeFile(`${docs}/report.json`, '{"a":"ب"}');
    await files.copyFile(`${docs}/druvo/wares/images/w-0.jpg`, `${docs}/druvo/customers/images/c-0.jpg`);

    expect(Array.from(await files.readFile(`${docs}/druvo/customers/images/c-0.jpg`))).toEqual([1, 2, 3]);
    expect(await files.readText(`${docs}/report.json`)).toBe('{"a":"ب"}');
    expect((await files.readBlob(`${docs}/druvo/wares/images/w-0.jpg`)).type).toBe('image/jpeg');
    expect(await files.size(`${docs}/report.json`)).toBe(10);
    expect(await files.list(docs)).toEqual([
      { name: 'druvo', kind: 'directory' },
      { name: 'report.json', kind: 'file' },
    ]);
    expect([await files.exists(`${docs}/druvo`), await files.directoryExists(`${docs}/druvo`)]).toEqual([false, true]);

    expect(await files.deleteFile(`${docs}/report.json`)).toBe(true);
    expect(await files.deleteFile(`${docs}/report.json`)).toBe(false);
    await files.deleteDirectory(`${docs}/druvo/wares`);
    expect(await files.directoryExists(`${docs}/druvo/wares`)).toBe(false);
    expect(await files.exists(`${docs}/druvo/customers/images/c-0.jpg`)).toBe(true);
  });

  it('replaces a file on write and on copy', async () => {
    await files.writeFile(`${docs}/a.txt`, 'first, longer');
    await files.writeFile(`${docs}/a.txt`, 'second');
    await files.writeFile(`${docs}/b.txt`, 'old');
    await files.copyFile(`${docs}/a.txt`, `${docs}/b.txt`);
    expect(await files.readText(`${docs}/b.txt`)).toBe('second');
  });

  it.each([
    ['readFile', () => files.readFile(`${docs}/missing.jpg`)],
    ['size', () => files.size(`${docs}/missing.jpg`)],
    ['copyFile', () => files.copyFile(`${docs}/missing.jpg`, `${docs}/b.jpg`)],
    ['list', () => files.list(`${docs}/missing`)],
  ])('%s of a missing entry fails with FileNotFoundError', async (_, call) => {
    await expect(call()).rejects.toSatisfy(FileNotFoundError.is);
  });

  it('creating an existing folder again is fine', async () => {
    await files.createDirectory(`${docs}/druvo/db`);
    await files.createDirectory(`${docs}/druvo/db`);
    expect(await files.directoryExists(`${docs}/druvo/db`)).toBe(true);
  });

  it('refuses paths outside the documents directory and touches nothing there', async () => {
    const outside = join(scratch, 'outside.txt');
    await writeFile(outside, 'keep me');
    const attempts = [
      () => files.readFile(outside),
      () => files.writeFile(`${docs}/../outside.txt`, 'x'),
      () => files.deleteFile(`${docs}/druvo/../../outside.txt`),
      () => files.copyFile(outside, `${docs}/stolen.txt`),
      () => files.deleteDirectory(scratch),
      () => files.list(`${docs}-other`),
      () => files.exists(`${docs}/a\u0000b`),
    ];
    for (const attempt of attempts) await expect(attempt()).rejects.toSatisfy(UnsafePathError.is);
    expect(await readFile(outside, 'utf8')).toBe('keep me');
    expect(await files.exists(`${docs}/stolen.txt`)).toBe(false);
  });
});
