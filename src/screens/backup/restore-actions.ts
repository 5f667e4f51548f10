// Public API: backupRestoreActions() — what the backup screen's restore and import buttons run.
import { showSnackBar, SnackType } from '../../constants';
import { pick } from '../../l10n';

function notBuiltYet(): void {
  showSnackBar(pick('بازگردانی پشتیبان هنوز ساخته نشده است', 'Restoring backups is not built yet'), SnackType.warning);
}

export function backupRestoreActions() {
  return {
    /** Restores a picked backup file; `onlyNewer` is the input filter's check. */
    restoreBackup: (onlyNewer: boolean): void => {
      void onlyNewer;
      notBuiltYet();
    },
    importWareList: (): void => notBuiltYet(),
  };
}
