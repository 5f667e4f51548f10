/*
 * Exercises `PdfApi` against the Node file and share services, with each test working in a
 * temporary folder of its own. Saves go through the real file system and are read back from disk,
 * hand-outs are checked in the share service's record, and failures must arrive as a `PdfError` of
 * the right kind.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Files } from '../../platform/files';
import { NodeFiles } from '../../platform/files/node';
import { NodeShare } from '../../platform/share/node';
import { PdfApi } from './pdf-api';
import { PdfError } from './pdf-error';

let root: string;
let files: NodeFiles;
let share: NodeShare;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'pdf-api-'));
  files = new NodeFiles(root);
  share = new NodeShare(files);
  // The services are static state shared by all tests, so configuring before each one also undoes
  // a replacement made by the previous test.
  PdfApi.configure({ files, share });
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

const bytes = (text: string) => new TextEncoder().encode(text);

describe('PdfApi', () => {
  it('writes the file directly in the documents directory, replacing an earlier one, and hands it out by its path', async () => {
    await PdfApi.saveUni8File('cache pdf.pdf', bytes('%PDF-old'));
    const file = await PdfApi.saveUni8File('cache pdf.pdf', bytes('%PDF-new'));
    // The size is the byte count handed in: "%PDF-new" is 8 ASCII characters, so 8 bytes.
    expect(file).toEqual({ path: `${await files.documentsDirectory()}/cache pdf.pdf`, name: 'cache pdf.pdf', size: 8 });
    expect(await files.readText(file.path)).toBe('%PDF-new');

    expect(await PdfApi.openFile(file)).toBe('opened');
    expect(await PdfApi.shareFile(file)).toBe('shared');
    expect(share.handedOut.map((out) => [out.action, out.name, out.type])).toEqual([
      ['open', 'cache pdf.pdf', 'application/pdf'],
      ['share', 'cache pdf.pdf', 'application/pdf'],
    ]);
  });

  it('writes one file at a time, in the order asked', async () => {
    // The saves start without waiting for each other; each takes its place in the file's queue
    // before its first await, so "third" is written last.
    const saves = ['first', 'second', 'third'].map((text) => PdfApi.saveUni8File('ticket Ware List.pdf', bytes(text)));
    const [, , last] = await Promise.all(saves);
    expect(await files.readText(last.path)).toBe('third');
  });

  it.each<[string, () => Promise<unknown>, PdfError['kind']]>([
    ['a name that would leave the folder', () => PdfApi.saveUni8File('../escape.pdf', bytes('x')), 'write'],
    [
      'a write the disk refuses',
      () => {
        PdfApi.configure({ files: Object.assign(Object.create(files) as Files, { writeFile: () => Promise.reject(new Error('disk full')) }), share });
        return PdfApi.saveUni8File('simple Ware List.pdf', bytes('x'));
      },
      'write',
    ],
    ['opening a file that is gone', async () => PdfApi.openFile({ path: `${await files.documentsDirectory()}/gone.pdf`, name: 'gone.pdf', size: 0 }), 'hand-out'],
  ])('reports %s as a PdfError', async (_, act, kind) => {
    // The rejection becomes a value to inspect; an action that wrongly succeeds yields something
    // that is no `PdfError`, and the next line fails.
    const error = await act().catch((e: unknown) => e);
    expect(PdfError.is(error) && error.kind).toBe(kind);
    expect((error as PdfError).userMessage()).not.toBe('');
  });
});
