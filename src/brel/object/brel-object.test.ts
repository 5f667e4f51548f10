/*
 * Follows a record's attachment to its box through saving, deleting, replacement and failed
 * writes. A put attaches the record, and save and delete then work from the box and key it
 * remembers, failing once it is detached. A failed write must leave the attachment as it was
 * before.
 */
import { describe, expect, it } from 'vitest';
import { BrelError } from '../brel-error';
import { BrelObject } from './brel-object';
import { MemoryBox } from './memory-box.fixture';

class Note extends BrelObject {
  constructor(public text: string) {
    super();
  }
}

const NOT_IN_BOX = new BrelError('This object is currently not in a box.');

describe('BrelObject', () => {
  it('saves itself under its key and deletes itself', async () => {
    const box = new MemoryBox();
    const note = new Note('a');
    await box.put('n1', note);
    note.text = 'b';
    await note.save();
    // Saving puts the same object under "n1" again: the overwritten entry counts as one deleted,
    // yet the note must stay attached.
    expect([box.get('n1'), box.keystore.deletedEntries, note.key]).toEqual([note, 1, 'n1']);
    await note.delete();
    expect([box.get('n1'), note.isInBox]).toEqual([null, false]);
    await expect(note.delete()).rejects.toThrow(NOT_IN_BOX);
  });

  it('fails to save once another object replaced it under its key', async () => {
    const box = new MemoryBox();
    const old = new Note('old');
    await box.put(1, old);
    // Taking over key 1 detaches the old note, so its save is refused before the box is asked to
    // write.
    await box.put(1, new Note('new'));
    await expect(old.save()).rejects.toThrow(NOT_IN_BOX);
  });

  it('stays in its box when saving it again fails to reach the file', async () => {
    const box = new MemoryBox();
    const note = new Note('a');
    await box.put(1, note);
    // Fails one write only, after the index has taken the frame; cancelling must restore the
    // attachment, or the second save would be refused.
    box.failWrites = 1;
    await expect(note.save()).rejects.toThrow('disk full');
    expect([note.box, note.key]).toEqual([box, 1]);
    await note.save();
  });

  it('is back in its box when the write that replaced it failed', async () => {
    const box = new MemoryBox();
    const [old, replacement] = [new Note('old'), new Note('new')];
    await box.put(1, old);
    box.failWrites = 1;
    await expect(box.put(1, replacement)).rejects.toThrow('disk full');
    expect([box.get(1), old.key, replacement.isInBox]).toEqual([old, 1, false]);
    await old.save();
  });

  it('keeps its box out of copies and JSON', async () => {
    const box = new MemoryBox();
    const note = new Note('a');
    await box.put(1, note);
    // Box and key are getters on the prototype over private fields, so neither JSON nor spreading
    // sees them.
    expect(JSON.stringify(note)).toBe('{"text":"a"}');
    expect(Object.keys({ ...note })).toEqual(['text']);
  });
});
