import { storagePermission } from '../../platform/access';
import { deleteImageFile, pickPicture, reSizeImage } from '../../platform/pictures';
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

/** A shop picture keeps its size; only the pick is waited for. */
export async function pickPlainPicture(errorTitle: string): Promise<string | null> {
  try {
    await storagePermission('storage');
    return await pickPicture('gallery');
  } catch (error) {
    reportControlError(errorTitle, error);
    return null;
  }
}
