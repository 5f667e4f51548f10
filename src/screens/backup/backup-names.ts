// Public API: backupTimeText(date), fullBackupName, databaseBackupName, wareListExportPath,
// DATA_FILE_NAME — the names the backup files carry, as older installations read them.

import { format } from 'date-fns';

/**
 * The local time as "yyyyMMdd-kkmmss" in Latin digits, the hour of the day counted 1 to 24: the
 * hour that begins at midnight is 24.
 */
export function backupTimeText(date: Date): string {
  return format(date, 'yyyyMMdd-kkmmss');
}

export const fullBackupName = (time: string) => `druvo${time}-full.kvzem`;
export const databaseBackupName = (time: string) => `druvo${time}-database.kvzem`;
/** The ware-list export, in its own sub-folder of the backup folder. */
export const wareListExportPath = (time: string) => `ledrin-export/ledrin${time}.rdzem`;

/** The backup document's entry in every backup zip. */
export const DATA_FILE_NAME = 'data-file.zem';
