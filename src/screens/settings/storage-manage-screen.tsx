/*
 * Lets the user pick a kind of record and a range of days, then hands both to deleteRange, which
 * checks the right, counts, asks and deletes. The screen supplies the access check and the
 * question as callbacks and turns the returned outcome into a message. Only a completed deletion
 * closes it; after other outcomes it stays open with the choices kept.
 */
import DeleteForever from '@mui/icons-material/DeleteForever';
import Box from '@mui/material/Box';
import { red } from '@mui/material/colors';
import { useState } from 'react';
import { ActionButton } from '../../common/buttons/action-button';
import { askYesNo } from '../../common/dialog/custom-alert';
import { DropListItem } from '../../common/settings/setting-rows';
import { CustomDateRangePicker } from '../../common/time/custom-date-range-picker';
import { toPersianDate } from '../../common/time/jalali';
import type { DayRange } from '../../common/time/time-tools';
import { showSnackBar, SnackType, toPersianDigit } from '../../constants';
import { ErrorHandler } from '../../services/error-handler';
import type { PageProps } from '../../services/navigation/routes';
import { UserTools } from '../user/user-tools';
import { SettingsPage } from '../../common/frame/settings-page';
import { deleteRange, storageKindOf, storageKinds, type DeleteRangeOutcome, type StorageKind } from './storage-tools';

/**
 * The menu's single entry; its onChanged does nothing because there is no other operation to
 * switch to.
 */
const deleteOperation = 'حذف';

/**
 * Deletes old wares, credit-book entries or bills by the days they were made. It asks before it
 * deletes, naming how many records the range holds, and says how many went once the write is
 * done; a failed delete leaves everything in place and says so.
 */
export function StorageManageScreen({ close }: PageProps) {
  const [kind, setKind] = useState<StorageKind>('wares');
  // Stays null until a range is picked, which deleteRange answers with 'no-range'. A null from the
  // picker is ignored below, so it does not clear an earlier choice.
  const [range, setRange] = useState<DayRange | null>(null);
  const info = storageKindOf(kind);

  const run = async () => {
    // Empty without a range, but then never shown: deleteRange returns before it asks, and the
    // 'no-range' message does not use it.
    const days = range ? `${toPersianDate(range.start)} تا ${toPersianDate(range.end)}` : '';
    let result: DeleteRangeOutcome;
    try {
      result = await deleteRange(kind, range, {
        allowed: (right) => UserTools.userPermission(right),
        // Only an exact true counts as a yes; any other answer ends in 'declined' and deletes
        // nothing.
        confirm: async (count) => (await askYesNo(toPersianDigit(`${count} مورد از ${info.label} (${days}) برای همیشه حذف شود؟`))) === true,
      });
    } catch (error) {
      ErrorHandler.errorManger(error, { title: 'حذف انجام نشد؛ چیزی حذف نشد', errorText: `StorageManageScreen - delete ${kind} error: ${String(error)}`, showSnackbar: true });
      // No outcome exists after a rejection, so the messages below must not be reached.
      return;
    }
    // 'denied' and 'declined' get no message here: the access check shows its own refusal, and the
    // user has just answered no.
    if (result.outcome === 'no-range') showSnackBar('ابتدا محدوده زمانی را انتخاب کنید', SnackType.warning);
    if (result.outcome === 'empty') showSnackBar(toPersianDigit(`در بازه ${days} موردی از ${info.label} نیست`), SnackType.normal);
    if (result.outcome === 'deleted') {
      // The count is the one deleteByKeys returns, that is, the records it found under the keys,
      // not the number named in the question.
      showSnackBar(toPersianDigit(`${result.count} مورد از ${info.label} حذف شد`), SnackType.success);
      close();
    }
  };

  return (
    <SettingsPage title={'مدیریت داده\u200cها'} onBack={() => close()} testId="storage-manage-screen" width={500}>
      <DropListItem label="انتخاب نوع داده" value={kind} items={storageKinds.map((k) => k.kind)} labels={storageKinds.map((k) => k.label)} onChanged={(k) => setKind(k as StorageKind)} width={140} ariaLabel="data kind" />
      <DropListItem label="انتخاب عملیات" value={deleteOperation} items={[deleteOperation]} onChanged={() => {}} width={140} ariaLabel="operation" />
      <CustomDateRangePicker title="انتخاب محدوده زمانی" start={range?.start ?? null} end={range?.end ?? null} onChanged={(picked) => picked && setRange(picked)} testId="storage-range" />
      <Box sx={{ display: 'flex', justifyContent: 'center', paddingTop: '8px' }}>
        <ActionButton label="اجرای عملیات" icon={DeleteForever} onPressed={run} backgroundColor={red[600]} height={44} width={180} radius={10} />
      </Box>
    </SettingsPage>
  );
}
