// Public API: LedrinApi — the ware-list file: every ware with its photos, as one zip another
// installation can import (createBackup), and the import of such a file (readZipFile).
import { showSnackBar, SnackType } from '../../constants';
import { pick } from '../../l10n';
import { writeJson } from '../../model/json/json-text';
import type { Ware } from '../../model/ware';
import { Address } from '../../services/address';
import { BrelBoxes } from '../../services/brel-boxes';
import { ErrorHandler } from '../../services/error-handler';
import { backupTimeText, DATA_FILE_NAME, wareListExportPath } from './backup-names';
import { addFolderTree, backupFailedText, backupFolder, writeZip } from './backup-tools';

const CHUNK = 64 * 1024;

/** The export's document: a JSON array whose items are the JSON texts of single wares. */
export function* wareListChunks(wares: readonly Ware[]): Iterable<Uint8Array> {
  const encoder = new TextEncoder();
  let held = '[';
  for (let i = 0; i < wares.length; i++) {
    held += (i === 0 ? '' : ',') + writeJson(wares[i].toJson());
    if (held.length >= CHUNK) {
      yield encoder.encode(held);
      held = '';
    }
  }
  yield encoder.encode(`${held}]`);
}

export const LedrinApi = {
  /**
   * Writes every ware of the box, with the ware photo folder, into the backup folder's
   * "ledrin-export" sub-folder, or hands the file to the share sheet. Tells the outcome itself;
   * answers whether the file was made.
   */
  async createBackup(folder: string | null | undefined, { isSharing = false, now }: { isSharing?: boolean; now?: Date } = {}): Promise<boolean> {
    let wares: Ware[];
    try {
      wares = [...BrelBoxes.getWares().values];
    } catch (error) {
      ErrorHandler.errorManger(error, { title: 'BackupTools - createBackup error' });
      showSnackBar(pick('خواندن کالاها ممکن نشد.', 'The wares could not be read.'), SnackType.error);
      return false;
    }
    const target = await backupFolder(folder);
    if (target === null) return false;
    const time = now ?? new Date();
    let outcome: Awaited<ReturnType<typeof writeZip>>;
    try {
      outcome = await writeZip(target, wareListExportPath(backupTimeText(time)), isSharing, async (zip) => {
        await addFolderTree(zip, await Address.waresImage(), 'images', time);
        await zip.addFile(DATA_FILE_NAME, wareListChunks(wares), { mtime: time, level: 6 });
      });
    } catch (error) {
      ErrorHandler.errorManger(error, { title: 'LedrinApi - createZipFile error' });
      showSnackBar(backupFailedText(error), SnackType.error);
      return false;
    }
    if (outcome === 'saved') showSnackBar(pick('فایل لدرین با موفقیت ذخیره شد!', 'The ware-list file was saved!'), SnackType.success);
    return true;
  },
};
