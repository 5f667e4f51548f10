/**
 * Moving pictures into the app's folders and out again, shrinking a picked
 * photo in place, and the numbered copies of the shop pictures.
 *
 * A picked picture is first written to `<documents>/cache/picked` (the
 * browser hands out a file, not a path); `reSizeImage` shrinks it there and
 * `saveImage` later moves it into its record's folder as `<id>-<n>.jpg`.
 *
 * Photo paths are read from records, and records can come from a restored
 * backup. So `saveImage` and `deleteImageFile` act only on paths inside the
 * picture folders, and ids are checked before they become file names.
 */
import { recordFailure } from './error-recorder';
import { formatForExtension, looksLikeJpeg } from './images';
import { getPlatform } from './index';
import { extensionOf, isInsideFolder, safeFileName, UnsafePathError } from './path-safety';
import type { PictureSource } from './pickers';

/** The folders that hold pictures, below the documents directory. */
export const pictureFolders = ['druvo/wares/images', 'druvo/customers/images', 'druvo/users/profiles', 'cache/images', 'cache/picked'] as const;

/** Where picked pictures wait until their record is saved. */
export const pickedFolder = 'cache/picked';
/** Where the shop's logo, signature and stamp copies live. */
export const shopPicturesFolder = 'cache/images';

/** Re-compressed bytes are written only over files larger than this. */
export const recompressAbove = 100_100;

const moduleName = 'platform/pictures';

/** True when `path` lies inside one of the picture folders of the documents directory. */
export async function isPicturePath(path: string): Promise<boolean> {
  const documents = await getPlatform().files.documentsDirectory();
  return pictureFolders.some((folder) => isInsideFolder(path, `${documents}/${folder}`) && path.length > `${documents}/${folder}`.length + 1);
}

async function requirePicturePath(path: string): Promise<void> {
  if (!(await isPicturePath(path))) throw new UnsafePathError(path, 'not inside a picture folder');
}

/**
 * Moves the picture at `source` into `folder` as `<id>-<n>.jpg`, n the
 * smallest number from 0 that is free, and deletes the source. Answers the
 * new path; null without a source or when the move failed (recorded).
 */
export async function saveImage(source: string | null | undefined, id: string, folder: string): Promise<string | null> {
  if (source === null || source === undefined) return null;
  try {
    const files = getPlatform().files;
    const stem = safeFileName(id);
    await requirePicturePath(source);
    await requirePicturePath(`${folder}/${stem}-0.jpg`);
    let n = 0;
    let target = `${folder}/${stem}-${n}.jpg`;
    while (await files.exists(target)) target = `${folder}/${stem}-${++n}.jpg`;
    await files.copyFile(source, target);
    await files.deleteFile(source);
    return target;
  } catch (error) {
    recordFailure(error, 'خطا در کپی کردن تصویر در مسیر جدید', `${moduleName} - saveImage`);
    return null;
  }
}

/** Deletes a picture file. True when one was deleted; false for none, a missing file or a failure (recorded). */
export async function deleteImageFile(path: string | null | undefined): Promise<boolean> {
  if (path === null || path === undefined || path === '') return false;
  try {
    await requirePicturePath(path);
    const deleted = await getPlatform().files.deleteFile(path);
    if (deleted) console.log('File deleted successfully');
    return deleted;
  } catch (error) {
    recordFailure(error, 'خطا در حذف تصویر از حافظه', `${moduleName} - deleteImageFile`);
    return false;
  }
}

/**
 * Shrinks the picture at `path` in place: a JPEG is scaled to `width` pixels
 * wide (other pictures keep their size); then, when the file is still larger
 * than 100100 bytes, it is re-compressed as JPEG at `quality`. Failures of
 * the file or picture services reach the caller.
 */
export async function reSizeImage(path: string, quality = 30, width = 600): Promise<void> {
  const { files, images } = getPlatform();
  const original = await files.readFile(path);
  if (looksLikeJpeg(original)) {
    const resized = await images.resizeJpeg(original, width, formatForExtension(extensionOf(path)));
    if (resized) await files.writeFile(path, resized);
  }
  const bytes = await files.readFile(path);
  console.log(`Input size : ${bytes.length}`);
  // Smaller files keep what the resize made, so they need no second encode.
  if (bytes.length <= recompressAbove) return;
  const compressed = await images.compressJpeg(bytes, quality);
  if (!compressed) return; // not a picture this device can decode: kept as it is
  console.log(`Output size : ${compressed.length}`);
  await files.writeFile(path, compressed);
}

const extensionByType: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' };

function extensionFor(type: string, name: string): string {
  const fromName = extensionOf(name);
  return extensionByType[type] ?? (/^[a-z0-9]{1,5}$/.test(fromName) ? fromName : 'jpg');
}

/**
 * Lets the user take or choose a picture and writes it to the picked
 * folder. Answers its path (ready for `reSizeImage` and `saveImage`), or null
 * when the user cancelled.
 */
export async function pickPicture(source: PictureSource): Promise<string | null> {
  const { files, pickers } = getPlatform();
  const picked = await pickers.pickPicture(source);
  if (!picked) return null;
  const documents = await files.documentsDirectory();
  const stamp = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  const path = `${documents}/${pickedFolder}/${stamp}.${extensionFor(picked.type, picked.name)}`;
  await files.writeFile(path, picked.blob);
  return path;
}

/** Removes picked pictures that no record took (an editor closed without saving). */
export async function clearPickedPictures(): Promise<void> {
  const files = getPlatform().files;
  await files.deleteDirectory(`${await files.documentsDirectory()}/${pickedFolder}`);
}

/**
 * Lets the user pick a shop picture and keeps it as a numbered copy
 * `<n> <name>` in `<documents>/cache/images`. The copy numbered 0 marks a
 * name used before; the live copy's number grows by one on every pick, so
 * its path changes and a picture cache keyed by path shows the new picture.
 * Answers the live copy's path, or null when cancelled or failed (printed).
 */
export async function pickFile(name: string): Promise<string | null> {
  try {
    const { files, pickers } = getPlatform();
    const fileName = safeFileName(name);
    const picked = await pickers.pickFile({ accept: 'image/*' });
    if (!picked) return null;
    const folder = `${await files.documentsDirectory()}/${shopPicturesFolder}`;
    await files.createDirectory(folder);
    const copy = (n: number) => `${folder}/${n} ${fileName}`;
    if (!(await files.exists(copy(0)))) {
      await files.writeFile(copy(0), picked.blob);
      await files.writeFile(copy(1), picked.blob);
      return copy(1);
    }
    // The live copy is the lowest number from 1 that exists. It is found by
    // listing the folder, so the numbering never runs out however often the
    // picture is changed.
    const suffix = ` ${fileName}`;
    const live = (await files.list(folder))
      .filter((entry) => entry.kind === 'file' && entry.name.endsWith(suffix))
      .map((entry) => entry.name.slice(0, -suffix.length))
      .filter((number) => /^[1-9][0-9]*$/.test(number))
      .map(Number)
      .sort((a, b) => a - b)[0];
    if (live === undefined) {
      await files.writeFile(copy(1), picked.blob);
      return copy(1);
    }
    await files.deleteFile(copy(live));
    await files.writeFile(copy(live + 1), picked.blob);
    return copy(live + 1);
  } catch (error) {
    console.log(`file picker error:::::: ${String(error)}`);
    return null;
  }
}

/** A picture file as a blob for showing, refusing paths outside the picture folders. */
export async function pictureBlob(path: string): Promise<Blob> {
  await requirePicturePath(path);
  return getPlatform().files.readBlob(path);
}
