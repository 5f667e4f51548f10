/*
 * Builds the dialogs behind the reminder lists: the details of a stored bill, the details of a
 * note with its delete button, and the form that adds a note. The two detail panels are given a
 * key, look the record up through useBox while rendering, and close themselves when nothing is
 * stored under that key. The exported show functions mount a panel through showDialog and hand it
 * the dialog's close callback. Saving and deleting await the box first; the panel closes and the
 * success message shows after that, while a failed write goes to ErrorHandler and leaves the panel
 * open.
 */
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import DriveFileRenameOutline from '@mui/icons-material/DriveFileRenameOutline';
import PlaylistAddRounded from '@mui/icons-material/PlaylistAddRounded';
import Box from '@mui/material/Box';
import { indigo, orange, red, teal } from '@mui/material/colors';
import { useState } from 'react';
import { v1 as uuidv1 } from 'uuid';
import type { BrelKey } from '../../brel';
import { ActionButton } from '../../common/buttons/action-button';
import { useTextController } from '../../common/controller/use-text-controller';
import { CustomAlert } from '../../common/dialog/custom-alert';
import { CustomDialog } from '../../common/dialog/custom-dialog';
import { showDialog } from '../../common/dialog/dialog-host';
import { CustomTextField } from '../../common/fields/custom-text-field';
import { FormState } from '../../common/fields/form-state';
import { InfoPanelRow } from '../../common/list/info-panel-row';
import { TitleButton } from '../../common/text/label-rows';
import { toPersianDate, toPersianDateStr } from '../../common/time/jalali';
import { TimeTools } from '../../common/time/time-tools';
import { addSeparator, showSnackBar, SnackType, toPersianDigit } from '../../constants';
import type { Bill } from '../../model/bill';
import { NoteBrel } from '../../model/note-brel';
import { BrelBoxes } from '../../services/brel-boxes';
import { ErrorHandler } from '../../services/error-handler';
import { goto } from '../../services/navigation/navigator';
import { useBox } from '../../services/use-box';

/**
 * A missing date becomes an empty string, so its row stays in the panel with no value and
 * toPersianDateStr is never handed null.
 */
const longDate = (date: Date | null | undefined) => (date ? toPersianDateStr(date) : '');

/**
 * A Map keeps insertion order, so the order of these pairs is the order of the rows on screen.
 * Labels must stay distinct: a repeated one would overwrite the earlier value.
 */
export function billInfoMap(bill: Bill): Map<string, string> {
  // The bill may have no customer, so each read below goes through c?. and falls back to an empty
  // string or an empty list.
  const c = bill.customer;
  return new Map([
    ['باقی\u200cمانده فاکتور', addSeparator(bill.payable)],
    ['طرف حساب', c?.fullName ?? ''],
    ['نام مستعار', c?.nickName ?? ''],
    ['شماره تلفن', c?.phone ?? ''],
    ['شماره تلفن دیگر', (c?.phoneNumbers ?? []).join('، ')],
    ['شماره فاکتور', bill.billNumber === null ? '' : toPersianDigit(String(bill.billNumber))],
    ['تاریخ صدور', longDate(bill.billDate)],
    ['تاریخ تسویه', longDate(bill.dueDate)],
    ['تاریخ ویرایش', longDate(bill.modifiedDate)],
  ]);
}

/**
 * Labels serve as React keys, which works because they are the keys of a Map and so cannot repeat
 * within it.
 */
function Rows({ map }: { map: Map<string, string> }) {
  return (
    <Box data-testid="reminder-info" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {[...map].map(([label, value]) => (
        <InfoPanelRow key={label} label={label} value={value} />
      ))}
    </Box>
  );
}

/** A due bill's details, read from "bill_db" as stored now; it closes when the bill is gone. */
function BillInfoPanel({ billKey, close }: { billKey: BrelKey; close: () => void }) {
  const bill = useBox(BrelBoxes.getBills()).get(billKey);
  if (!bill) {
    // Closing is a side effect and must not run in the middle of a render, so it is queued to run
    // right after the current synchronous work; null draws nothing until then.
    queueMicrotask(close);
    return null;
  }
  return (
    <CustomDialog
      close={close}
      title="اطلاعات فاکتور صادرشده"
      body={<Rows map={billInfoMap(bill)} />}
      actions={<ActionButton label="مشاهده فاکتور" icon={DriveFileRenameOutline} backgroundColor={orange[500]} height={36} onPressed={() => goto('/AddBill', { oldBill: bill }, true)} />}
    />
  );
}

/**
 * The wrapper around close drops whatever argument a caller passes, so the promise carries no
 * value.
 */
export function showBillInfoPanel(billKey: BrelKey): Promise<void> {
  return showDialog<void>((close) => <BillInfoPanel billKey={billKey} close={() => close()} />);
}

/** A note's details; a note is ticked or deleted, never edited. */
function NoteInfoPanel({ noteKey, close }: { noteKey: BrelKey; close: () => void }) {
  // The hook has to run before the early return below, because React needs the same hooks in the
  // same order on each render.
  const note = useBox(BrelBoxes.getNotes()).get(noteKey);
  if (!note) {
    queueMicrotask(close);
    return null;
  }
  // Two close callbacks are in play here: closeAlert ends the question, close ends the note panel
  // underneath it.
  const remove = () =>
    showDialog<boolean>((closeAlert) => (
      <CustomAlert
        text={'آیا از حذف این یادداشت مطمئن هستید؟'}
        close={closeAlert}
        onYes={async () => {
          try {
            // Awaited inside the try, so a rejected delete reaches the catch; without the await
            // the success message would show before the outcome is known.
            await BrelBoxes.getNotes().delete(noteKey);
          } catch (error) {
            ErrorHandler.errorManger(error, { title: 'NoteInfoPanel - delete error', errorText: 'حذف یادداشت انجام نشد', showSnackbar: true });
            // After a failure just the question closes. The note panel stays open, so the user can
            // try again, and the return skips the success path.
            closeAlert(false);
            return;
          }
          closeAlert(true);
          close();
          showSnackBar('یادداشت حذف شد', SnackType.success);
        }}
      />
    ));
  return (
    <CustomDialog
      close={close}
      title="اطلاعات یادداشت"
      body={
        <Rows
          map={
            new Map([
              ['عنوان', note.title],
              ['زیرنویس', note.subTitle],
              ['تاریخ یادآوری', longDate(note.deadline)],
              ['تاریخ ثبت', longDate(note.registrationDate)],
            ])
          }
        />
      }
      actions={<ActionButton icon={DeleteOutline} title="حذف" backgroundColor={red[500]} height={36} width={56} onPressed={remove} />}
    />
  );
}

/**
 * Takes the key and not the note, so the panel shows the record as it is when it renders.
 */
export function showNoteInfoPanel(noteKey: BrelKey): Promise<void> {
  return showDialog<void>((close) => <NoteInfoPanel noteKey={noteKey} close={() => close()} />);
}

/** A new note is due at the same time tomorrow unless a day is picked. */
export function defaultDeadline(opened: Date): Date {
  // Adds 24 hours in milliseconds: 2024-05-10 09:30 becomes 2024-05-11 09:30. The argument is left
  // unchanged, which matters because AddTaskPanel also saves it as the registration date.
  return new Date(opened.getTime() + 86_400_000);
}

/** Makes a note: a title, an optional subtitle and the day to be reminded on. */
function AddTaskPanel({ close }: { close: (saved?: boolean) => void }) {
  // The initializer runs once per mount, so re-renders keep the same moment. The saved
  // registration date is therefore when the form opened, not when the button was pressed.
  const [opened] = useState(() => new Date());
  const [deadline, setDeadline] = useState(() => defaultDeadline(opened));
  const title = useTextController();
  const subTitle = useTextController();
  // Kept in state so that one FormState lasts through all renders. The title field alone is tied
  // to it, so the subtitle may stay empty.
  const [form] = useState(() => new FormState());

  const save = async () => {
    // A failed check writes nothing and leaves the form open.
    if (!form.validate()) return;
    // The new id is both a field of the note and its key in the box; the two must match. Assigning
    // onto a NoteBrel instance keeps the class methods, such as the toMap that markReminder calls
    // later.
    const note = Object.assign(new NoteBrel(), { title: title.text, subTitle: subTitle.text, registrationDate: opened, deadline, noteId: uuidv1(), isDone: false });
    try {
      await BrelBoxes.getNotes().put(note.noteId!, note);
    } catch (error) {
      ErrorHandler.errorManger(error, { title: 'AddTaskPanel - save error', errorText: 'ثبت یادداشت انجام نشد', showSnackbar: true });
      // The form stays open with the typed text, so a failed save loses no input.
      return;
    }
    close(true);
    showSnackBar('یادداشت ثبت شد', SnackType.success);
  };

  return (
    <CustomDialog
      close={() => close()}
      title="افزودن یادداشت"
      body={
        <Box data-testid="add-task" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '20px', paddingTop: '12px' }}>
          <CustomTextField label="عنوان" controller={title} maxLines={2} maxLength={100} width="100%" required form={form} autoFocus />
          <CustomTextField label="زیرنویس" controller={subTitle} maxLines={3} maxLength={120} width="100%" />
          <Box data-testid="deadline">
            <TitleButton
              label="تاریخ یادآوری:"
              value={toPersianDate(deadline)}
              onTap={async () => {
                const picked = await TimeTools.chooseDate(deadline);
                // An empty result from the picker keeps the deadline chosen before.
                if (picked) setDeadline(picked);
              }}
            />
          </Box>
          <ActionButton label="افزودن یادداشت" icon={PlaylistAddRounded} backgroundColor={teal.A400} iconColor={indigo[500]} labelStyle={{ color: indigo[500] }} height={40} margin={0} onPressed={save} />
        </Box>
      }
    />
  );
}

export function showAddTaskPanel(): Promise<boolean> {
  // Closing the dialog without saving passes no value, so the comparison turns undefined into
  // false; true means the note was written.
  return showDialog<boolean>((close) => <AddTaskPanel close={close} />).then((saved) => saved === true);
}
