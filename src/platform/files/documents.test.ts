/*
 * Exercises `DocumentFiles` over an in-memory file system, with write failures injected through
 * `failOn`. The tests check both what the class reports and what the underlying store really
 * holds, covering single writes, batches with mixed outcomes, and data that spans several write
 * pieces.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../brel/io/memory-file-system';
import { FileNotFoundError } from '../../brel/io/file-not-found-error';
import { DocumentFiles } from './documents';

describe('documents files over the store file system', () => {
  it('a write that fails half-way leaves the old file whole and no partial file in sight', async () => {
    const fs = new MemoryFileSystem();
    const files = new DocumentFiles(fs, '/documents');
    const photo = '/documents/druvo/wares/images/w-0.jpg';
    await files.writeFile(photo, Uint8Array.from([1, 2, 3]));
    fs.failOn({ op: 'writeAt', partial: 1 });
    await expect(files.writeFile(photo, Uint8Array.from([9, 9, 9, 9]))).rejects.toThrow();
    expect([...(await files.readFile(photo))]).toEqual([1, 2, 3]);
    expect(await files.list('/documents/druvo/wares/images')).toEqual([{ name: 'w-0.jpg', kind: 'file' }]);
    // `files.list` hides names ending in `.partial`, so only the store's own listing proves that
    // the failed write's leftover was deleted.
    expect(fs.list()).toEqual([photo]);
  });

  it('a batch of whole files: new ones written in place, old ones replaced whole, a failed one leaves no trace', async () => {
    const fs = new MemoryFileSystem();
    const files = new DocumentFiles(fs, '/documents');
    const folder = '/documents/druvo/wares/images';
    await files.writeFile(`${folder}/old.jpg`, Uint8Array.from([1, 1]));
    await files.writeFile(`${folder}/kept.jpg`, Uint8Array.from([2, 2]));
    // The second write of a file breaks after one byte: the new file torn, then the old one.
    fs.failOn({ op: 'writeAt', path: /torn\.jpg$/, partial: 1 });
    // An existing file is replaced through a numbered partial file, so the failure has to match
    // that name; `torn.jpg` is new and is written under its own name.
    fs.failOn({ op: 'writeAt', path: /kept\.jpg\.\d+\.partial$/, partial: 1 });
    const done = await files.writeFiles([
      { path: `${folder}/new.jpg`, bytes: Uint8Array.from([3]) },
      { path: `${folder}/old.jpg`, bytes: Uint8Array.from([4, 4, 4]) },
      { path: `${folder}/torn.jpg`, bytes: Uint8Array.from([5, 5]) },
      { path: `${folder}/kept.jpg`, bytes: Uint8Array.from([6, 6, 6]) },
      { path: '/elsewhere/x.jpg', bytes: Uint8Array.from([7]) },
      { path: `${folder}/new.jpg`, bytes: Uint8Array.from([8, 8]) },
    ]);
    // The path outside the documents directory fails alone, at index 4. The repeated `new.jpg`
    // waits for a second batch, so both its writes succeed and the later bytes, 8 and 8, remain.
    expect(done.map((error) => error === null)).toEqual([true, true, false, false, false, true]);
    expect(fs.list().sort()).toEqual([`${folder}/kept.jpg`, `${folder}/new.jpg`, `${folder}/old.jpg`]);
    // With a limit of 2 bytes, the 3-byte `old.jpg` comes back as a `Blob`, while the 2-byte files
    // come back as arrays.
    const read = await files.readFiles([`${folder}/new.jpg`, `${folder}/old.jpg`, `${folder}/kept.jpg`, `${folder}/torn.jpg`], 2);
    expect(read.slice(0, 3).map((r) => (r instanceof Uint8Array ? [...r] : r))).toEqual([[8, 8], expect.any(Blob), [2, 2]]);
    expect([...new Uint8Array(await (read[1] as Blob).arrayBuffer())]).toEqual([4, 4, 4]);
    expect((read[1] as Blob).type).toBe('image/jpeg');
    expect(read[3]).toBeInstanceOf(FileNotFoundError);
  });

  it('a blob larger than one write piece reads back whole, typed by its name', async () => {
    const files = new DocumentFiles(new MemoryFileSystem(), '/documents');
    const big = new Uint8Array(2.5 * (1 << 20));
    // The data fills two pieces of 1,048,576 bytes and half of a third. As 251 does not divide the
    // piece size, the second piece starts at value 149, not 0, so swapped or misplaced pieces
    // would show.
    for (let i = 0; i < big.length; i++) big[i] = i % 251;
    await files.writeFile('/documents/backup.zip', new Blob([big]));
    const back = await files.readFile('/documents/backup.zip');
    expect(Buffer.compare(back, big)).toBe(0);
    expect((await files.readBlob('/documents/backup.zip')).type).toBe('application/zip');
  });
});
