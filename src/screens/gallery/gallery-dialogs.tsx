/*
 * Opens dialogs from three buttons and shows how the last one ended in the label of their row.
 * Each opener awaits a promise that settles when its dialog closes, and the value given to close
 * becomes the result. The result is turned into text and stored in the one answer state, so a
 * later dialog overwrites the answer of an earlier one.
 */
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { ActionButton } from '../../common/buttons/action-button';
import { askYesNo, CustomAlert } from '../../common/dialog/custom-alert';
import { CustomDialog } from '../../common/dialog/custom-dialog';
import { showDialog } from '../../common/dialog/dialog-host';
import { palette } from '../../common/style/look';
import { GalleryRow, GallerySection } from './gallery-section';

/**
 * Undefined is tested first because it is falsy: without that test, a dialog closed without an
 * answer would read as a "no".
 */
const answerText = (a: boolean | undefined) => (a === undefined ? 'بدون پاسخ' : a ? 'بله' : 'خیر');

export function GalleryDialogs() {
  const [answer, setAnswer] = useState('—');
  const openDialog = async () => {
    // There are three ways out: the header button closes with 'add', the action button with 'ok',
    // and the dialog's own close passes no value. The wrapper around close drops any argument the
    // dialog might supply, so that last case stays undefined.
    const result = await showDialog<string>((close) => (
      <CustomDialog
        close={() => close()}
        title="جزئیات کالا"
        headerAction={<ActionButton label="افزودن" icon={Add} backgroundColor={palette.teal[500]} onPressed={() => close('add')} />}
        body={
          <Box sx={{ fontSize: 13, lineHeight: 2 }}>
            {Array.from({ length: 6 }, (_, i) => (
              <div key={i}>ردیف {(i + 1).toLocaleString('fa-IR')} از محتوای پنجره که در صورت نیاز پیمایش می‌شود.</div>
            ))}
          </Box>
        }
        actions={<ActionButton label="تأیید" backgroundColor={palette.indigo[500]} onPressed={() => close('ok')} />}
      />
    ));
    // The fallback replaces only null or undefined, so 'add' and 'ok' are shown as they are.
    setAnswer(result ?? 'بسته شد');
  };
  const openAlert = async () => setAnswer(answerText(await askYesNo('آیا مطمئن هستید که می‌خواهید این کالا را حذف کنید؟')));
  const openAlertWithNo = async () => {
    // Builds the alert directly instead of through askYesNo, which lets it carry the extra warning
    // box. Yes resolves to true and no to false; closing without a value leaves undefined, and
    // answerText keeps the three apart.
    const result = await showDialog<boolean>((close) => (
      <CustomAlert text="تغییرات ذخیره نشده‌اند. خارج می‌شوید؟" extra={<Box sx={{ padding: '0 8px', fontSize: 12, color: palette.red[500] }}>این کار برگشت ندارد.</Box>} onYes={() => close(true)} onNo={() => close(false)} close={close} />
    ));
    setAnswer(answerText(result));
  };
  return (
    <GallerySection title="پنجره‌ها" id="dialogs">
      <GalleryRow label={`CustomDialog و CustomAlert — آخرین پاسخ: ${answer}`}>
        <ActionButton label="پنجره" backgroundColor={palette.indigo[500]} onPressed={openDialog} />
        <ActionButton label="پرسش بله/خیر" backgroundColor={palette.deepPurple[500]} onPressed={openAlert} />
        <ActionButton label="پرسش با توضیح" backgroundColor={palette.deepPurple[300]} onPressed={openAlertWithNo} />
      </GalleryRow>
    </GallerySection>
  );
}
