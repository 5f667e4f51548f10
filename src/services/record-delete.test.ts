import { describe, expect, it } from 'vitest';
import { deleteRecords } from './record-delete';

describe('deleteRecords', () => {
  it('deletes pictures only after their record is gone, and keeps a record whose delete failed whole', async () => {
    const stored = new Map([
      ['a', ['a-0.jpg']],
      ['b', ['b-0.jpg', 'b-1.jpg']],
      ['c', []],
    ]);
    const steps: string[] = [];
    const result = await deleteRecords(['a', 'b', 'gone', 'c'], {
      get: (id) => stored.get(id) ?? null,
      delete: async (id) => {
        steps.push(`delete ${id}`);
        if (id === 'b') throw new Error('disk full');
        stored.delete(id);
      },
      picturesOf: (pictures) => pictures,
      deleteImageFile: async (path) => steps.push(`file ${path}`),
    });
    expect(result.deleted).toEqual(['a', 'gone', 'c']);
    expect(result.failed.map((f) => [f.id, (f.error as Error).message])).toEqual([['b', 'disk full']]);
    // Every write is started first; only the deleted records lose their pictures.
    expect(steps).toEqual(['delete a', 'delete b', 'delete c', 'file a-0.jpg']);
    expect([...stored.keys()]).toEqual(['b']);
  });
});
