// Public API: backupRestoreActions() — what the backup screen's restore and import buttons run:
// a file picked by the user, then the restore or the import, which tell their own outcome.
import { getPlatform } from '../../platform';
import type { PickedFile } from '../../platform/pickers';
import { ErrorHandler } from '../../services/error-handler';
import type { RestoreOutcome } from './backup-restore';

async function pickThen(run: (file: PickedFile) => Promise<unknown>): Promise<void> {
  let file: PickedFile | null;
  try {
    // Asked for straight from the tap: browsers open a picker only then.
    file = await getPlatform().pickers.pickFile();
  } catch (error) {
    ErrorHandler.errorManger(error, { title: 'خطا در خواندن فایل زیپ', showSnackbar: true });
    return;
  }
  // A cancelled pick ends here without a word.
  if (file === null) return;
  await run(file);
}

async function listSkipped({ skipped }: RestoreOutcome): Promise<void> {
  if (skipped.length === 0) return;
  const { showSkippedEntries } = await import('./skipped-dialog');
  void showSkippedEntries(skipped);
}

export function backupRestoreActions() {
  return {
    /** Restores a picked backup file; `onlyNewer` is the input filter's check. */
    restoreBackup: (onlyNewer: boolean) =>
      pickThen(async (file) => {
        // The zip reader loads with the first restore, not with the screen.
        const { restoreBackupFile } = await import('./backup-restore');
        await listSkipped(await restoreBackupFile(file, { onlyNewer }));
      }),
    importWareList: () =>
      pickThen(async (file) => {
        const { importWareListFile } = await import('./backup-restore');
        await listSkipped(await importWareListFile(file));
      }),
  };
}
