/*
 * Exercises saving and discarding pictures with real files in a temporary folder made afresh for
 * each case. A save has two steps: a prepare function puts waiting picks under their final names
 * and answers the value for the record, then `saveWithPictures` runs the record write and tidies
 * up by its outcome. The discard functions cover leaving without a save. Folder listings between
 * and after the steps show which files exist at which moment, and that is the behavior to
 * preserve.
 */
import { mkdtemp, readdir, readFile, rm, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { createNodePlatform } from '../../platform/node';
import { addPicture, multiPictureChange, pictureChange, removeCurrentPicture, removePicture, replacePicture } from './picture-change';
import { discardMultiPicture, discardPicture, prepareMultiPicture, preparePicture, prepareShopPicture, saveWithPictures } from './picture-save';

let docs: string;
let wares: string;

beforeEach(async () => {
  // Backslashes are turned into slashes so that on Windows too the expected paths, built with `/`,
  // match the answered ones as strings.
  docs = (await mkdtemp(join(tmpdir(), 'pictures-'))).replaceAll('\\', '/');
  wares = `${docs}/druvo/wares/images`;
  setPlatform(createNodePlatform({ documents: docs }));
  await mkdir(wares, { recursive: true });
  // The cases write picks straight into this folder without going through a picker, so it has to
  // exist beforehand.
  await mkdir(`${docs}/cache/picked`, { recursive: true });
});

afterEach(async () => {
  setPlatform(undefined);
  await rm(docs, { recursive: true, force: true });
});

/**
 * Answers the path it was given, so a case can create a file and name it in one expression.
 */
async function file(path: string, text: string): Promise<string> {
  await writeFile(path, text);
  return path;
}
/**
 * Sorted because a directory listing has no guaranteed order and whole lists are compared. The
 * order is by text, which puts `1002 stamp.png` before `7 logo.png`.
 */
const names = async (folder: string) => (await readdir(folder)).sort();
const text = (path: string) => readFile(path, 'utf8');

describe('saving ware photos', () => {
  it('a removed photo stays on disk until the record is written, then goes', async () => {
    const old = await file(`${wares}/w-0.jpg`, 'old');
    const change = removeCurrentPicture(multiPictureChange([old], old));
    const prepared = await prepareMultiPicture(change, { recordId: 'w', folder: wares });
    expect(prepared.value).toEqual({ paths: [], current: null });
    // Between the two steps the new value no longer has the photo, yet its file is still there. If
    // the write never happens, the old record still finds its picture.
    expect(await names(wares)).toEqual(['w-0.jpg']);
    await saveWithPictures(prepared, async () => {});
    expect(await names(wares)).toEqual([]);
  });

  it('a failed record write keeps the stored photos and the waiting pick', async () => {
    const old = await file(`${wares}/w-0.jpg`, 'old');
    const pick = await file(`${docs}/cache/picked/a.jpg`, 'new');
    const change = addPicture(removeCurrentPicture(multiPictureChange([old], old)), pick);
    const prepared = await prepareMultiPicture(change, { recordId: 'w', folder: wares });
    // `w-0.jpg` was removed from the list but is still on disk, so the new photo takes number 1
    // and does not overwrite it.
    expect(prepared.value).toEqual({ paths: [`${wares}/w-1.jpg`], current: `${wares}/w-1.jpg` });
    // The error of the write itself has to reach the caller, which otherwise could not tell that
    // the record was not saved.
    await expect(saveWithPictures(prepared, () => Promise.reject(new Error('disk full')))).rejects.toThrow('disk full');
    // `w-1.jpg` belonged to a record that was never written and is gone again. The pick survives,
    // so the same change can be saved once more.
    expect(await names(wares)).toEqual(['w-0.jpg']);
    expect(await text(pick)).toBe('new');
  });

  it('waiting picks get the smallest free numbers and leave the picked folder after the save', async () => {
    await file(`${wares}/w-0.jpg`, 'zero');
    const a = await file(`${docs}/cache/picked/a.jpg`, 'a');
    const b = await file(`${docs}/cache/picked/b.jpg`, 'b');
    // The list is now `w-0.jpg`, a, b with b current. Number 0 is taken, so a becomes 1 and b
    // becomes 2, and `current` has to follow b to its new name.
    const change = addPicture(addPicture(multiPictureChange([`${wares}/w-0.jpg`], `${wares}/w-0.jpg`), a), b);
    const prepared = await prepareMultiPicture(change, { recordId: 'w', folder: wares });
    await saveWithPictures(prepared, async () => {});
    expect(prepared.value.paths).toEqual([`${wares}/w-0.jpg`, `${wares}/w-1.jpg`, `${wares}/w-2.jpg`]);
    expect(prepared.value.current).toBe(`${wares}/w-2.jpg`);
    expect(await text(`${wares}/w-2.jpg`)).toBe('b');
    expect(await names(`${docs}/cache/picked`)).toEqual([]);
  });

  it('leaving without saving deletes the picks and keeps every stored photo', async () => {
    const old = await file(`${wares}/w-0.jpg`, 'old');
    const a = await file(`${docs}/cache/picked/a.jpg`, 'a');
    const b = await file(`${docs}/cache/picked/b.jpg`, 'b');
    let change = addPicture(multiPictureChange([old], old), a);
    change = removeCurrentPicture(change); // a, picked and dropped again
    change = removeCurrentPicture(change); // the stored one
    change = addPicture(change, b);
    // By now a is listed in `abandoned` and b in `paths`, and the discard has to clear both. The
    // stored photo is merely missing from `paths`, which must not cost it its file.
    await discardMultiPicture(change);
    expect(await names(wares)).toEqual(['w-0.jpg']);
    expect(await names(`${docs}/cache/picked`)).toEqual([]);
  });

  it('refuses a record id that would leave the folder', async () => {
    const a = await file(`${docs}/cache/picked/a.jpg`, 'a');
    // The id becomes part of a file name, so `../x` would point to the parent folder. The waiting
    // pick is there to give the save a file to name.
    await expect(prepareMultiPicture(addPicture(multiPictureChange([], null), a), { recordId: '../x', folder: wares })).rejects.toThrow();
  });
});

describe('saving one picture', () => {
  // A function and not a constant, because `docs` has no value until `beforeEach` has run.
  const customers = () => `${docs}/druvo/customers/images`;

  it('replacing deletes the old file only after the write', async () => {
    await mkdir(customers(), { recursive: true });
    const old = await file(`${customers()}/c-0.jpg`, 'old');
    const a = await file(`${docs}/cache/picked/a.jpg`, 'a');
    const b = await file(`${docs}/cache/picked/b.jpg`, 'b');
    // Removing first and then picking twice leaves b shown, a abandoned and `c-0.jpg` still known
    // as the stored path, so the save has one file to add and two to delete besides the pick it
    // used.
    const change = replacePicture(replacePicture(removePicture(pictureChange(old)), a), b);
    const prepared = await preparePicture(change, { recordId: 'c', folder: customers() });
    expect(prepared.value).toBe(`${customers()}/c-1.jpg`);
    // Old and new picture lie side by side until the write succeeds, so the record points to an
    // existing file whichever way the write goes.
    expect(await names(customers())).toEqual(['c-0.jpg', 'c-1.jpg']);
    await saveWithPictures(prepared, async () => {});
    expect(await names(customers())).toEqual(['c-1.jpg']);
    expect(await text(`${customers()}/c-1.jpg`)).toBe('b');
    expect(await names(`${docs}/cache/picked`)).toEqual([]);
  });

  it('leaving without saving keeps the stored picture', async () => {
    await mkdir(customers(), { recursive: true });
    const old = await file(`${customers()}/c-0.jpg`, 'old');
    const a = await file(`${docs}/cache/picked/a.jpg`, 'a');
    await discardPicture(replacePicture(removePicture(pictureChange(old)), a));
    expect(await names(customers())).toEqual(['c-0.jpg']);
    expect(await names(`${docs}/cache/picked`)).toEqual([]);
  });
});

describe('saving a shop picture', () => {
  const shop = () => `${docs}/cache/images`;

  async function pickAndSave(stored: string | null, content: string): Promise<string | null> {
    // The content doubles as the file name, which keeps the picks of successive calls apart.
    const pick = await file(`${docs}/cache/picked/${content}.png`, content);
    const prepared = await prepareShopPicture(replacePicture(pictureChange(stored), pick), 'stamp.png');
    // The write callback echoes what it is given, so the result is the very path a record would
    // store, or null for none.
    return saveWithPictures(prepared, async (path) => path);
  }

  it('the first save writes the marker and copy 1, the next copy 2 and drops copy 1', async () => {
    const first = await pickAndSave(null, 'one');
    expect(first).toBe(`${shop()}/1 stamp.png`);
    // Copies share a name and carry their number in front. Number 0 is the marker, which stays
    // through later saves, so real copies start at 1.
    expect(await names(shop())).toEqual(['0 stamp.png', '1 stamp.png']);
    const second = await pickAndSave(first, 'two');
    expect(second).toBe(`${shop()}/2 stamp.png`);
    expect(await names(shop())).toEqual(['0 stamp.png', '2 stamp.png']);
  });

  it('keeps numbering past a thousand picks', async () => {
    await mkdir(shop(), { recursive: true });
    await file(`${shop()}/0 stamp.png`, 'marker');
    const live = await file(`${shop()}/1001 stamp.png`, 'live');
    // Same folder, different name: this file must neither influence the numbering of `stamp.png`,
    // where 1001 is followed by 1002, nor be deleted with the replaced copy.
    await file(`${shop()}/7 logo.png`, 'other name');
    const next = await pickAndSave(live, 'new');
    expect(next).toBe(`${shop()}/1002 stamp.png`);
    expect(await names(shop())).toEqual(['0 stamp.png', '1002 stamp.png', '7 logo.png']);
  });

  it('a pick left unsaved keeps the stored copy', async () => {
    await mkdir(shop(), { recursive: true });
    await file(`${shop()}/0 stamp.png`, 'marker');
    const live = await file(`${shop()}/3 stamp.png`, 'live');
    const pick = await file(`${docs}/cache/picked/x.png`, 'x');
    // The pick has not been given a shop number yet, so discarding it leaves no `4 stamp.png`
    // behind and does not touch copy 3.
    await discardPicture(replacePicture(pictureChange(live), pick));
    expect(await names(shop())).toEqual(['0 stamp.png', '3 stamp.png']);
  });

  it('removing the picture stores none and leaves the copy', async () => {
    await mkdir(shop(), { recursive: true });
    const live = await file(`${shop()}/3 stamp.png`, 'live');
    const prepared = await prepareShopPicture(removePicture(pictureChange(live)), 'stamp.png');
    expect(await saveWithPictures(prepared, async (p) => p)).toBeNull();
    // A removed shop picture differs from a replaced one: the record gets null, but the file
    // stays. No marker appears either, as there is no new copy to write.
    expect(await names(shop())).toEqual(['3 stamp.png']);
  });
});
