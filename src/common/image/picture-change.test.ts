/*
 * Checks the change records behind the picture holders as plain data: the paths are mere strings
 * and no file is touched. Each case starts from a stored state, applies edits and compares the
 * resulting record, above all which picks land in `abandoned` and which stored paths count as
 * removed.
 */
import { describe, expect, it } from 'vitest';
import {
  addPicture,
  isMultiPictureChanged,
  multiPictureChange,
  pictureChange,
  removeCurrentPicture,
  removedPictures,
  removePicture,
  replacePicture,
  selectPicture,
  waitingPictures,
} from './picture-change';

/**
 * The folder plays no part in the logic under test: a path counts as a waiting pick when it is
 * missing from the record's stored paths.
 */
const picked = (n: number) => `/docs/cache/picked/p${n}.jpg`;
const stored = (n: number) => `/docs/druvo/wares/images/w-${n}.jpg`;

describe('one picture', () => {
  it('an empty text counts as no picture', () => {
    expect(pictureChange('')).toEqual({ stored: null, shown: null, abandoned: [] });
  });

  it('removing or replacing keeps the stored path for the save, and remembers replaced picks', () => {
    let c = pictureChange(stored(0));
    c = removePicture(c);
    expect(c).toEqual({ stored: stored(0), shown: null, abandoned: [] });
    c = replacePicture(c, picked(1));
    c = replacePicture(c, picked(2));
    // Pick 1 is abandoned because pick 2 took its place. The stored path is not listed, as it was
    // never a waiting file.
    expect(c).toEqual({ stored: stored(0), shown: picked(2), abandoned: [picked(1)] });
  });
});

describe('ware photos', () => {
  it('with no photos shows none and a pick makes a one-entry list', () => {
    const c = addPicture(multiPictureChange(null, null), picked(1));
    expect(c.paths).toEqual([picked(1)]);
    expect(c.current).toBe(picked(1));
  });

  it('four photos take no fifth', () => {
    const full = multiPictureChange([stored(0), stored(1), stored(2), stored(3)], stored(0));
    // `toBe` asks for the very same object, so a refused add must hand back its input and not an
    // equal copy.
    expect(addPicture(full, picked(1))).toBe(full);
  });

  it('an empty thumbnail changes nothing; a full one becomes current', () => {
    const c = multiPictureChange([stored(0), stored(1)], stored(0));
    expect(selectPicture(c, 3)).toBe(c);
    expect(selectPicture(c, 1).current).toBe(stored(1));
  });

  it('deleting the only photo leaves an empty list, and deletes nothing until the save', () => {
    const c = removeCurrentPicture(multiPictureChange([stored(0)], stored(0)));
    expect(c.paths).toEqual([]);
    expect(c.current).toBeNull();
    expect(removedPictures(c)).toEqual([stored(0)]);
    expect(c.abandoned).toEqual([]);
  });

  it('deleting the current photo makes the first remaining one current', () => {
    let c = multiPictureChange([stored(0), stored(1)], stored(1));
    c = addPicture(c, picked(1));
    // The pick added last is current, so it is the one that goes, not the stored photo 1.
    c = removeCurrentPicture(c);
    expect(c.paths).toEqual([stored(0), stored(1)]);
    expect(c.current).toBe(stored(0));
    expect(c.abandoned).toEqual([picked(1)]);
    expect(waitingPictures(c)).toEqual([]);
    // The paths equal the stored list again, but the current photo moved from 1 to 0, and that
    // alone makes the record changed.
    expect(isMultiPictureChanged(c)).toBe(true);
  });

  it('never changes the list it was given', () => {
    const given = [stored(0), stored(1)];
    const c = multiPictureChange(given, stored(0));
    removeCurrentPicture(addPicture(c, picked(1)));
    expect(given).toEqual([stored(0), stored(1)]);
  });
});
