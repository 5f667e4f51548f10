/*
 * Checks the ware editor's logic without its screen: turning form texts into a `Ware` and back,
 * the helpers around the fields, and the full save with photos. The first two suites call plain
 * functions with fixed dates and ids, so each result depends only on its inputs. The save suite
 * works on real files in a temporary folder, through the Node platform, with a small map-backed
 * box in place of the database. There the order matters: the platform and folders are set up
 * before each test, and file listings before and after a save show when photos are copied and
 * deleted.
 */
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Box } from '../../../brel/box/box';
import { addPicture, multiPictureChange, removeCurrentPicture } from '../../../common/image/picture-change';
import { kindOf } from '../../../model/json/number-kind';
import { Ware } from '../../../model/ware';
import { setPlatform } from '../../../platform';
import { createNodePlatform } from '../../../platform/node';
import { exactAmountText } from '../../../constants/number-format';
import { buildWare, emptyTexts, finalPrice, formFromWare, isDuplicate, readThreshold, UnreadableFieldError, type WareFormTexts } from './ware-form';
import { saveWareForm } from './ware-save';

/**
 * The two dates differ so a test can tell a kept creation date from a fresh one. `buildWare` hands
 * on the same Date objects, which is why later checks can use `toBe`.
 */
const now = new Date('2025-03-01T10:00:00Z');
const created = new Date('2024-01-01T08:00:00Z');

/**
 * `fields` is spread last, so a test's values win over the defaults. The null `sale2` stands for a
 * ware without a second price, and the sort index 9 and sale index 2 differ from what a new ware
 * gets, so losing them would show.
 */
function storedWare(fields: Partial<Ware> = {}): Ware {
  return Object.assign(new Ware(), {
    wareName: 'pen',
    unit: 'meter',
    category: 'office',
    cost: 12.5,
    sale: 1234567.25,
    sale2: null,
    sale3: 300,
    discountPercent: 7.5,
    quantity: 3.25,
    saleIndex: 2,
    sortIndex: 9,
    warningQuantity: 5,
    description: 'blue',
    serial: 'X-1',
    wareID: 'w1',
    date: created,
    modifiedDate: created,
    ...fields,
  });
}

/**
 * Everything but the name starts empty, so an untouched price builds as 0 and an untouched
 * quantity as 1000.
 */
const texts = (fields: Partial<WareFormTexts>): WareFormTexts => ({ ...emptyTexts, name: 'pen', ...fields });
const choices = { unit: 'piece', saleIndex: 0, warningQuantity: null };
/**
 * `stored: null` sends `buildWare` down its new-ware path: sort index 0, no photos, and `now` as
 * the creation date.
 */
const fresh = { stored: null, wareID: 'new-id', category: 'g', now };

describe('building the ware to store from the form', () => {
  // Only text that is empty after trimming takes the fallback. '' therefore gives a quantity of
  // 1000, while '0' is parsed and stays 0.
  it.each([
    ['an empty quantity means plenty', { quantity: '' }, { quantity: 1000 }],
    ['a typed 0 stays 0', { quantity: '0' }, { quantity: 0 }],
    ['a fraction and Persian digits', { quantity: '۱۲٫۵' }, { quantity: 12.5 }],
    ['empty prices are 0, the second and third too (not none)', { cost: '', sale: '', sale2: '', sale3: '' }, { cost: 0, sale: 0, sale2: 0, sale3: 0 }],
    ['grouped prices keep their fraction', { sale: '1,234,567.25', sale2: '۱۰,۰۰۰' }, { sale: 1234567.25, sale2: 10000 }],
    ['an empty discount is 0', { discount: '' }, { discountPercent: 0 }],
  ] as const)('%s', (_name, typed, expected) => {
    const ware = buildWare(texts(typed), choices, fresh);
    expect(ware).toMatchObject(expected);
  });

  it('a new ware gets sort index 0, the time now for both dates and no photos', () => {
    const ware = buildWare(texts({}), choices, fresh);
    expect(ware).toMatchObject({ wareID: 'new-id', sortIndex: 0, date: now, modifiedDate: now, images: null, imagePath: null, category: 'g', serial: '', description: '' });
    // Typed amounts are reals, as the stored form and the backups expect.
    expect(kindOf(ware, 'sale', ware.sale)).toBe('real');
  });

  it('opening and saving an edited ware unchanged stores the same numbers and keeps its creation date', () => {
    const stored = storedWare();
    const form = formFromWare(stored);
    expect(form.texts).toMatchObject({ cost: '12.5', sale: '1,234,567.25', sale2: '', sale3: '300', discount: '7.5', quantity: '3.25', serial: 'X-1' });
    // The stored ware is passed again because the form carries no sort index, dates or photos;
    // `buildWare` takes the 9 and the creation date from it.
    const saved = buildWare(form.texts, form.choices, { stored, wareID: 'w1', category: 'office', now });
    expect(saved).toMatchObject({ cost: 12.5, sale: 1234567.25, sale3: 300, discountPercent: 7.5, quantity: 3.25, saleIndex: 2, sortIndex: 9, warningQuantity: 5, unit: 'meter' });
    expect(saved.date).toBe(created);
    expect(saved.modifiedDate).toBe(now);
    // An absent second price shows empty and is stored as 0.
    expect(saved.sale2).toBe(0);
  });

  // 1e21 is where JavaScript's own number-to-text conversion switches to exponent form, so this
  // row proves the field still shows plain grouped digits that can be parsed back.
  it.each([
    [0.1, '0.1'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [-2500.75, '-2,500.75'],
    [null, ''],
  ])('the exact text of %s is %j and reads back to the same number', (value, text) => {
    expect(exactAmountText(value)).toBe(text);
    // Null is left out because its text is empty, and an empty cost builds as 0 rather than null.
    if (value !== null) expect(buildWare(texts({ cost: text }), choices, fresh).cost).toBe(value);
  });

  it('a number field without a number refuses the save and names the field', () => {
    expect(() => buildWare(texts({ sale2: 'abc' }), choices, fresh)).toThrow(UnreadableFieldError);
  });
});

describe('the form around the fields', () => {
  // In the first row 1000 - 1000 * 10 / 100 gives 900. The rows for index 1 put 5 in the first
  // price to show it is ignored: an empty second price gives null instead of falling back to 5. In
  // the last row the empty discount counts as 0, so 99.5 stays whole.
  it.each([
    [0, { sale: '1,000', discount: '10' }, 900],
    [1, { sale: '5', sale2: '1000', discount: '10' }, 900],
    [1, { sale: '5', sale2: '' }, null],
    [2, { sale3: '99.5' }, 99.5],
  ])('default price %i of %j less the discount is %j', (index, typed, expected) => {
    expect(finalPrice(texts(typed), index)).toBe(expected);
  });

  const wares = [storedWare({ wareName: 'pen', serial: 'S1' }), storedWare({ wareName: 'ink', serial: 'S2' })];
  // The edited ware is itself in `wares`, so its own name 'pen' would be found by the scan;
  // `isDuplicate` returns before scanning when the text equals the edited value. In the last row
  // 'S2' differs from the edited 'S1', so the scan runs and finds the second ware.
  it.each([
    ['another ware\'s name', 'wareName', 'ink', null, true],
    ['a new name', 'wareName', 'paper', null, false],
    ['the edited ware\'s own name', 'wareName', 'pen', wares[0], false],
    ['an empty text', 'serial', '', null, false],
    ['another ware\'s serial while editing', 'serial', 'S2', wares[0], true],
  ] as const)('%s: duplicate %s', (_name, field, text, edited, expected) => {
    expect(isDuplicate(field, text, wares, edited)).toBe(expected);
  });

  // '0' must come back as 0 and not null, since null means there is no usable number and 0 is a
  // valid threshold.
  it.each([
    ['7', 7],
    ['۵٫۵', 5.5],
    ['0', 0],
    ['', null],
    ['x', null],
  ])('threshold text %j reads as %j', (text, expected) => {
    expect(readThreshold(text)).toBe(expected);
  });
});

describe('saving a ware with its photos', () => {
  let docs: string;
  let folder: string;
  let picked: string;

  beforeEach(async () => {
    // Backslashes become forward slashes because the expected paths below are built with '/', and
    // would not match on Windows otherwise.
    docs = (await mkdtemp(join(tmpdir(), 'ware-save-'))).replaceAll('\\', '/');
    folder = `${docs}/druvo/wares/images`;
    picked = `${docs}/cache/picked`;
    // The platform has to be in place before a save, with its documents folder pointing into the
    // temporary one.
    setPlatform(createNodePlatform({ documents: docs }));
    await mkdir(folder, { recursive: true });
    await mkdir(picked, { recursive: true });
  });
  afterEach(async () => {
    setPlatform(undefined);
    await rm(docs, { recursive: true, force: true });
  });

  // Offers just `get` and `put`, the two box methods `saveWareForm` calls, hence the cast through
  // `unknown`. With `failWrites` the put rejects before touching the map. Values are kept by
  // reference, so a test can compare the stored ware with the returned one by identity.
  function fakeBox(failWrites = false) {
    const map = new Map<string, Ware>();
    const box = {
      get: (key: string) => map.get(key) ?? null,
      put: async (key: string, value: Ware) => {
        if (failWrites) throw new Error('disk full');
        map.set(key, value);
      },
    };
    return { map, box: box as unknown as Box<Ware> };
  }
  const pick = async (name: string) => {
    await writeFile(`${picked}/${name}`, name);
    return `${picked}/${name}`;
  };

  it('a new ware with two photos stores them as <id>-0.jpg and <id>-1.jpg and the picked copies go', async () => {
    const { map, box } = fakeBox();
    // The order of adding decides the names: a.jpg becomes n1-0.jpg and b.jpg n1-1.jpg. The photo
    // added last is the current one, so `imagePath` ends in -1.
    const pictures = addPicture(addPicture(multiPictureChange(null, null), await pick('a.jpg')), await pick('b.jpg'));
    const saved = await saveWareForm({ texts: texts({}), choices, category: 'g', pictures, editedId: null }, { wares: box, photoFolder: async () => folder, now: () => now, newId: () => 'n1' });
    expect(saved.images).toEqual([`${folder}/n1-0.jpg`, `${folder}/n1-1.jpg`]);
    expect(saved.imagePath).toBe(`${folder}/n1-1.jpg`);
    expect(map.get('n1')).toBe(saved);
    expect((await readdir(folder)).sort()).toEqual(['n1-0.jpg', 'n1-1.jpg']);
    expect(await readdir(picked)).toEqual([]);
  });

  it('a failed write stores nothing, keeps the stored photo and the pick, and rejects', async () => {
    const { box } = fakeBox(true);
    await writeFile(`${folder}/w1-0.jpg`, 'old');
    // The change both removes the stored photo and adds a new one, so a failed put has to leave
    // the old file in place and take the new copy back.
    const pictures = addPicture(removeCurrentPicture(multiPictureChange([`${folder}/w1-0.jpg`], `${folder}/w1-0.jpg`)), await pick('a.jpg'));
    await expect(saveWareForm({ texts: texts({}), choices, category: 'g', pictures, editedId: null }, { wares: box, photoFolder: async () => folder, newId: () => 'w1' })).rejects.toThrow('disk full');
    expect(await readdir(folder)).toEqual(['w1-0.jpg']);
    expect(await readdir(picked)).toEqual(['a.jpg']);
  });

  it('an edit takes the stored date and sort index of the ware as stored now, and deletes a removed photo only with the save', async () => {
    const { map, box } = fakeBox();
    const path = `${folder}/w1-0.jpg`;
    await writeFile(path, 'old');
    // The editor's snapshot has sort index 9 while the box gets 4 below; the saved 4 shows that
    // `saveWareForm` reads the box again instead of trusting the snapshot.
    const opened = storedWare({ images: [path], imagePath: path });
    // Someone else moved the ware in the custom order after the editor opened.
    map.set('w1', storedWare({ images: [path], imagePath: path, sortIndex: 4 }));
    const pictures = removeCurrentPicture(multiPictureChange(opened.images, opened.imagePath));
    // Removing a picture only changes the pending picture data, so the file is still there until
    // the save has written the ware.
    expect(await readdir(folder)).toEqual(['w1-0.jpg']);
    const saved = await saveWareForm({ texts: formFromWare(opened).texts, choices: formFromWare(opened).choices, category: 'office', pictures, editedId: 'w1' }, { wares: box, photoFolder: async () => folder, now: () => now });
    // With no paths left the save stores null for `images`, not an empty list.
    expect(saved).toMatchObject({ sortIndex: 4, date: created, images: null, imagePath: null });
    expect(await readdir(folder)).toEqual([]);
  });
});
