import { getPlatform } from '../../platform';
import { storagePermission } from '../../platform/access';
import { deleteImageFile, pickPicture, reSizeImage } from '../../platform/pictures';
import { showSnackBar, SnackType } from '../../constants';
import { unreadablePictureText } from './picture-texts';
import type { PictureSource } from '../../platform/pickers';
import { reportControlError } from '../errors/control-errors';

export interface ShrinkSettings {
  quality: number;
  width: number;
}

/** The ware photos' defaults; the shop settings may change them. */
export const warePictureSettings: ShrinkSettings = { quality: 30, width: 700 };
/** What a single picture (customer, user) is shrunk to. */
export const itemPictureSettings: ShrinkSettings = { quality: 30, width: 600 };

/**
 * Lets the user take or choose a picture and shrinks it in the picked folder. Answers its path,
 * or none when nothing was picked or a step failed (recorded under `errorTitle`); a failed
 * shrink drops the half-done pick.
 */
export async function pickShrunkPicture(source: PictureSource, settings: ShrinkSettings, errorTitle: string): Promise<string | null> {
  let path: string | null = null;
  try {
    // Storage access never stops a pick: the picker is asked whatever the answer.
    await storagePermission('storage');
    path = await pickPicture(source);
    if (path === null) return null;
    console.log('Start resizing');
    await reSizeImage(path, settings.quality, settings.width);
    console.log('after resizing');
    return path;
  } catch (error) {
    reportControlError(errorTitle, error);
    if (path !== null) await deleteImageFile(path);
    return null;
  }
}

/**
 * A shop picture (logo, signature, stamp): it keeps its size, but whatever its type (WebP, GIF,
 * HEIC where the browser reads it) it is encoded again as JPEG, or PNG when it has transparent
 * pixels, the two kinds every document writer embeds. A picture that cannot be decoded is
 * refused with a message and leaves nothing behind.
 */
export async function pickShopPicture(errorTitle: string): Promise<string | null> {
  let picked: string | null = null;
  try {
    await storagePermission('storage');
    picked = await pickPicture('gallery');
    if (picked === null) return null;
    const { files, images } = getPlatform();
    const printable = await images.printablePicture(await files.readFile(picked));
    if (printable === null) {
      showSnackBar(unreadablePictureText, SnackType.error);
      await deleteImageFile(picked);
      return null;
    }
    const target = `${picked.replace(/\.[^./]*$/, '')}-print.${printable.format === 'png' ? 'png' : 'jpg'}`;
    await files.writeFile(target, printable.bytes);
    await deleteImageFile(picked);
    return target;
  } catch (error) {
    reportControlError(errorTitle, error);
    if (picked !== null) await deleteImageFile(picked);
    return null;
  }
}
