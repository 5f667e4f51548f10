/*
 * Runs the picture functions against a Node platform whose documents live in a temporary
 * directory, so file effects are checked on real files. Those functions fetch their platform
 * through `getPlatform`, so `setPlatform` has to run before a test calls them; the `beforeEach`
 * hook does this and also collects recorded failures in an array. Picks are answered from queues
 * on `device.pickers`, and pictures go through the platform's own image service except in the
 * size-limit test, which swaps in fakes.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setErrorRecorder, type PlatformFailure } from './error-recorder';
import type { Images } from './images';
import { decode, encode } from 'jpeg-js';
import { setPlatform } from './index';
import { createNodePlatform, pickedFile, type NodePlatform } from './node';
import { deleteImageFile, pickFile, pickPicture, reSizeImage, saveImage } from './pictures';

let scratch: string;
let device: NodePlatform;
let docs: string;
let failures: PlatformFailure[];

/**
 * Builds a platform over the current `scratch` directory and makes it the active one, replacing
 * any earlier one. `scratch` must already be set. The `images` key is left out altogether when no
 * fake is given, so the platform's own image service stays in use.
 */
async function useDevice(images?: Images) {
  device = createNodePlatform({ documents: join(scratch, 'documents'), ...(images ? { images } : {}) });
  setPlatform(device);
  docs = await device.files.documentsDirectory();
}

// The order matters: `useDevice` reads `scratch`, so the directory is made first. A new `failures`
// array for each test lets the tests compare the whole list, which also proves that nothing extra
// was recorded.
beforeEach(async () => {
  scratch = await mkdtemp(join(tmpdir(), 'platform-pictures-'));
  await useDevice();
  failures = [];
  setErrorRecorder((failure) => failures.push(failure));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Platform and recorder are module-wide settings, so they are cleared here to keep one test's
// device out of the next. `restoreAllMocks` gives `console.log` back.
afterEach(async () => {
  setPlatform(undefined);
  setErrorRecorder(undefined);
  vi.restoreAllMocks();
  await rm(scratch, { recursive: true, force: true });
});

/** A photo-like JPEG: noise does not compress, so the file is large for its size. */
function noisyJpeg(width: number, height: number, quality = 95): Uint8Array {
  // Four bytes per pixel, red, green, blue and alpha; every fourth byte is set to 255, which makes
  // the pixel opaque.
  const data = new Uint8Array(width * height * 4);
  let seed = 12345;
  for (let i = 0; i < data.length; i++) {
    // `>>> 0` keeps the seed an unsigned 32-bit number, and the top eight bits become the colour
    // byte. The fixed starting seed gives the same picture on every call, which tests that build
    // it twice and compare results depend on.
    seed = (seed * 1103515245 + 12345) >>> 0;
    data[i] = i % 4 === 3 ? 255 : seed >>> 24;
  }
  return new Uint8Array(encode({ width, height, data }, quality).data);
}

const smallJpeg = () => noisyJpeg(16, 8, 80);

describe('saveImage', () => {
  it('takes the first free number <id>-<n>.jpg and removes the picked copy', async () => {
    const folder = `${docs}/druvo/wares/images`;
    await device.files.writeFile(`${folder}/w1-0.jpg`, 'zero');
    await device.files.writeFile(`${folder}/w1-1.jpg`, 'one');
    // Another id already holds number 2. It must not count against `w1`, whose search finds 0 and
    // 1 taken and stops at 2.
    await device.files.writeFile(`${folder}/w2-2.jpg`, 'another ware');
    const picked = `${docs}/cache/picked/p.jpg`;
    await device.files.writeFile(picked, 'photo');

    expect(await saveImage(picked, 'w1', folder)).toBe(`${folder}/w1-2.jpg`);
    expect(await device.files.readText(`${folder}/w1-2.jpg`)).toBe('photo');
    expect(await device.files.exists(picked)).toBe(false);
    expect(failures).toEqual([]);
  });

  it('numbers from 0 in an empty folder, made on the way', async () => {
    await device.files.writeFile(`${docs}/cache/picked/p.jpg`, 'photo');
    expect(await saveImage(`${docs}/cache/picked/p.jpg`, 'u1', `${docs}/druvo/users/profiles`)).toBe(`${docs}/druvo/users/profiles/u1-0.jpg`);
  });

  it('answers null without a source and touches no file', async () => {
    expect(await saveImage(null, 'w1', `${docs}/druvo/wares/images`)).toBeNull();
    expect(await saveImage(undefined, 'w1', `${docs}/druvo/wares/images`)).toBeNull();
    expect(await device.files.list(docs)).toEqual([]);
    expect(failures).toEqual([]);
  });

  // The first two rows fail on the id, the next two on the source or target folder check. The last
  // passes those checks and fails in the copy, because its source was never written.
  it.each([
    ['an id that climbs out of the folder', `../../db/bill_db`, 'cache/picked/p.jpg', 'druvo/wares/images'],
    ['an id with a slash', 'a/b', 'cache/picked/p.jpg', 'druvo/wares/images'],
    ['a source outside the picture folders', 'w1', 'druvo/db/bill_db.brel', 'druvo/wares/images'],
    ['a target folder that holds no pictures', 'w1', 'cache/picked/p.jpg', 'druvo/db'],
    ['a missing source', 'w1', 'cache/picked/missing.jpg', 'druvo/wares/images'],
  ])('records a failure and answers null for %s', async (_, id, source, folder) => {
    await device.files.writeFile(`${docs}/cache/picked/p.jpg`, 'photo');
    await device.files.writeFile(`${docs}/druvo/db/bill_db.brel`, 'bills');

    expect(await saveImage(`${docs}/${source}`, id, `${docs}/${folder}`)).toBeNull();
    // Comparing the whole list shows that the failure was recorded exactly once, with the text
    // `saveImage` passes on.
    expect(failures.map((f) => f.errorText)).toEqual(['خطا در کپی کردن تصویر در مسیر جدید']);
    expect(await device.files.readText(`${docs}/druvo/db/bill_db.brel`)).toBe('bills');
    expect(await device.files.directoryExists(`${docs}/druvo/wares/images`)).toBe(false);
  });
});

describe('deleteImageFile', () => {
  it('deletes a picture and answers true', async () => {
    await device.files.writeFile(`${docs}/druvo/wares/images/w1-0.jpg`, 'x');
    expect(await deleteImageFile(`${docs}/druvo/wares/images/w1-0.jpg`)).toBe(true);
    expect(await device.files.exists(`${docs}/druvo/wares/images/w1-0.jpg`)).toBe(false);
  });

  it.each([[null], [undefined], ['']])('answers false for %s and records nothing', async (path) => {
    expect(await deleteImageFile(path)).toBe(false);
    expect(failures).toEqual([]);
  });

  // The path lies inside a picture folder, so it passes the path check; the false comes from the
  // delete finding no file.
  it('answers false for a missing file and records nothing', async () => {
    expect(await deleteImageFile(`${docs}/druvo/wares/images/none.jpg`)).toBe(false);
    expect(failures).toEqual([]);
  });

  // The second path begins with a picture folder's name but resolves to `druvo/db/bill_db.brel`,
  // so comparing the start of the text would not be enough to refuse it.
  it.each([
    ['a box file named as a photo in a restored record', 'druvo/db/bill_db.brel'],
    ['a climb out of a picture folder', 'druvo/wares/images/../../db/bill_db.brel'],
    ['the picture folder itself', 'druvo/wares/images'],
  ])('keeps %s, records the refusal and answers false', async (_, path) => {
    // Both files exist, so a false answer cannot be explained by a missing file.
    await device.files.writeFile(`${docs}/druvo/db/bill_db.brel`, 'bills');
    await device.files.writeFile(`${docs}/druvo/wares/images/w1-0.jpg`, 'x');
    expect(await deleteImageFile(`${docs}/${path}`)).toBe(false);
    expect(failures.map((f) => f.errorText)).toEqual(['خطا در حذف تصویر از حافظه']);
    expect(await device.files.readText(`${docs}/druvo/db/bill_db.brel`)).toBe('bills');
    expect(await device.files.exists(`${docs}/druvo/wares/images/w1-0.jpg`)).toBe(true);
  });
});

describe('reSizeImage', () => {
  it('shrinks a large photo to the width, in proportion, and re-compresses it', async () => {
    const path = `${docs}/cache/picked/big.jpg`;
    const original = noisyJpeg(800, 600);
    await device.files.writeFile(path, original);

    await reSizeImage(path);

    const after = await device.files.readFile(path);
    const decoded = decode(after, { useTArray: true });
    // 800 by 600 scaled to the default width of 600 gives a height of 600 × 600 / 800 = 450.
    expect([decoded.width, decoded.height]).toEqual([600, 450]);
    // Resized alone it would still be over the limit; quality 30 takes it well under.
    const resizedOnly = await device.images.resizeJpeg(original, 600, 'jpeg');
    // Shows that the resized bytes pass the limit, so `reSizeImage` had to take its re-compression
    // step.
    expect(resizedOnly!.length).toBeGreaterThan(100_100);
    expect(after.length).toBeLessThan(resizedOnly!.length / 2);
  });

  it('enlarges a narrow photo to the width and leaves a small result as the resize made it', async () => {
    const path = `${docs}/cache/picked/small.jpg`;
    await device.files.writeFile(path, smallJpeg());
    await reSizeImage(path, 30, 64);
    const after = await device.files.readFile(path);
    expect(after.length).toBeLessThanOrEqual(100_100);
    // Equality with a direct resize shows that no second encode took place. The 16 by 8 picture
    // grows fourfold to 64 by 32.
    expect(after).toEqual(await device.images.resizeJpeg(smallJpeg(), 64, 'jpeg'));
    const decoded = decode(after, { useTArray: true });
    expect([decoded.width, decoded.height]).toEqual([64, 32]);
  });

  // The two rows leave by different ways. The small one is not resized and returns at the size
  // limit; the large one gets past the limit, and `compressJpeg` answers nothing for bytes it
  // cannot decode, so the file is kept.
  it.each([
    ['a small PNG', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])],
    ['a large file that is no picture', new Uint8Array(150_000).fill(7)],
  ])('passes %s through unchanged', async (_, bytes) => {
    const path = `${docs}/cache/picked/p.png`;
    await device.files.writeFile(path, bytes);
    await reSizeImage(path);
    expect(await device.files.readFile(path)).toEqual(bytes);
  });

  // These sizes sit on either side of the limit: exactly 100100 bytes is still kept, one byte more
  // is re-compressed.
  it.each([
    [100_100, 'keeps the resized file'],
    [100_101, 'writes the re-compressed bytes'],
  ])('a resized file of %i bytes: %s', async (size, _) => {
    const calls: number[] = [];
    // A real encoder cannot be made to hit an exact size, so fakes return chosen lengths. The fill
    // values 1 and 2 tell resized bytes from compressed ones.
    await useDevice({
      resizeJpeg: async () => new Uint8Array(size).fill(1),
      compressJpeg: async (_bytes, quality) => {
        calls.push(quality);
        return new Uint8Array(10).fill(2);
      },
      printablePicture: async () => null,
    });
    const path = `${docs}/cache/picked/p.jpg`;
    // The file has to be a real JPEG, since `reSizeImage` looks at the original bytes before it
    // calls `resizeJpeg`; otherwise the fake size would never be reached.
    await device.files.writeFile(path, smallJpeg());
    await reSizeImage(path, 42, 700);
    const after = await device.files.readFile(path);
    if (size > 100_100) {
      expect(calls).toEqual([42]);
      expect(Array.from(after)).toEqual(new Array(10).fill(2));
    } else {
      expect(calls).toEqual([]);
      expect(after.length).toBe(size);
    }
  });

  // `reSizeImage` catches nothing, unlike `saveImage`, so the failed read rejects its promise.
  it('passes a missing file to the caller', async () => {
    await expect(reSizeImage(`${docs}/cache/picked/none.jpg`)).rejects.toThrow();
  });
});

describe('pickPicture', () => {
  it('keeps the picked picture in the picked folder, then saveImage moves it', async () => {
    device.pickers.queuePicture(pickedFile('IMG_1.JPG', smallJpeg(), 'image/jpeg'));
    const path = await pickPicture('camera');
    // The picked name is not kept: the stem is a base-36 time and a random part, and the extension
    // comes from the type `image/jpeg`.
    expect(path).toMatch(new RegExp(`^${docs}/cache/picked/[a-z0-9-]+\\.jpg$`));
    expect(device.pickers.requests).toEqual([{ kind: 'picture', source: 'camera' }]);

    const saved = await saveImage(path, 'c1', `${docs}/druvo/customers/images`);
    expect(saved).toBe(`${docs}/druvo/customers/images/c1-0.jpg`);
    expect(await device.files.list(`${docs}/cache/picked`)).toEqual([]);
  });

  // Nothing is queued, and the Node pickers treat an empty queue as a cancelled pick.
  it('answers null when the user cancels', async () => {
    expect(await pickPicture('gallery')).toBeNull();
  });
});

describe('pickFile: numbered shop pictures', () => {
  // Queues one answer and uses it at once. The picked file is called `logo.png`, yet the copies
  // carry the name given to `pickFile`.
  const pick = async (content: string) => {
    device.pickers.queueFile(pickedFile('logo.png', new TextEncoder().encode(content)));
    return pickFile('stamp.png');
  };
  const names = async () => (await device.files.list(`${docs}/cache/images`)).map((entry) => entry.name);

  it('writes copies 0 and 1 on the first pick, then moves the live copy up by one', async () => {
    expect(await pick('first')).toBe(`${docs}/cache/images/1 stamp.png`);
    expect(await names()).toEqual(['0 stamp.png', '1 stamp.png']);

    // Copy 0 exists now, so the live copy 1 is deleted and the new content goes to 2, while copy 0
    // stays in place.
    expect(await pick('second')).toBe(`${docs}/cache/images/2 stamp.png`);
    expect(await names()).toEqual(['0 stamp.png', '2 stamp.png']);
    expect(await device.files.readText(`${docs}/cache/images/2 stamp.png`)).toBe('second');
  });

  it('keeps numbering past 1000 picks', async () => {
    // Without copy 0 this would count as a first pick and write copies 0 and 1, ignoring number
    // 1001.
    await device.files.writeFile(`${docs}/cache/images/0 stamp.png`, 'marker');
    await device.files.writeFile(`${docs}/cache/images/1001 stamp.png`, 'old');
    expect(await pick('new')).toBe(`${docs}/cache/images/1002 stamp.png`);
    expect(await names()).toEqual(['0 stamp.png', '1002 stamp.png']);
  });

  it('leaves the other names alone', async () => {
    await device.files.writeFile(`${docs}/cache/images/0 signature.png`, 'm');
    await device.files.writeFile(`${docs}/cache/images/4 signature.png`, 's');
    await pick('a');
    await pick('b');
    // Two picks take the stamp from 1 to 2. The signature's copies do not end in ` stamp.png`, so
    // they are left out of the search for the live number.
    expect(await names()).toEqual(['0 signature.png', '0 stamp.png', '2 stamp.png', '4 signature.png']);
  });

  it('answers null when the user cancels, and writes nothing', async () => {
    expect(await pickFile('stamp.png')).toBeNull();
    // The cancelled pick returns before the folder is created, so not even an empty folder is
    // left.
    expect(await device.files.directoryExists(`${docs}/cache/images`)).toBe(false);
  });
});
