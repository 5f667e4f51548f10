import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../brel/io/memory-file-system';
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
    expect(fs.list()).toEqual([photo]);
  });

  it('a blob larger than one write piece reads back whole, typed by its name', async () => {
    const files = new DocumentFiles(new MemoryFileSystem(), '/documents');
    const big = new Uint8Array(2.5 * (1 << 20));
    for (let i = 0; i < big.length; i++) big[i] = i % 251;
    await files.writeFile('/documents/backup.zip', new Blob([big]));
    const back = await files.readFile('/documents/backup.zip');
    expect(Buffer.compare(back, big)).toBe(0);
    expect((await files.readBlob('/documents/backup.zip')).type).toBe('application/zip');
  });
});
