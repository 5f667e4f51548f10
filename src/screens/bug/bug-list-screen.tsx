/*
 * Shows the recorded errors as a scrolling list, newest first, with a detail dialog for a tapped
 * entry and header buttons to share or clear them. Records come from the bugs box through a hook,
 * are sorted into a copy and then drawn as tiles. Sharing and clearing run outside the component
 * and set no state in it, so the list on screen follows the box alone. Their failures go to the
 * error handler, which is asked to show a snackbar.
 */
import CleaningServicesRounded from '@mui/icons-material/CleaningServicesRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { amber, blue, grey, red } from '@mui/material/colors';
import { useMemo } from 'react';
import { ActionButton } from '../../common/buttons/action-button';
import { DynamicButton } from '../../common/buttons/dynamic-button';
import { askYesNo } from '../../common/dialog/custom-alert';
import { CustomDialog } from '../../common/dialog/custom-dialog';
import { showDialog } from '../../common/dialog/dialog-host';
import { EmptyHolder } from '../../common/frame/empty-holder';
import { VirtualList } from '../../common/list/virtual-list';
import { showHour, toPersianDate, toPersianDateStr } from '../../common/time/jalali';
import { showSnackBar, SnackType } from '../../constants';
import { BackArrow, usePageDirection } from '../../common/frame/page-frame';
import type { Bug } from '../../model/bug';
import { BrelBoxes } from '../../services/brel-boxes';
import { ErrorHandler } from '../../services/error-handler';
import type { PageProps } from '../../services/navigation/routes';
import { useBoxRecords } from '../../services/use-box-records';

/**
 * Kept at module level so the hook receives the same function on every render.
 */
const bugIdOf = (bug: Bug) => bug.bugId;

/** Newest first; the error recorder keeps the box within its limit as records come. */
export function bugsNewestFirst(bugs: Iterable<Bug>): Bug[] {
  // Sorting works in place, so the records are spread into a new array first and the caller's list
  // keeps its order. A record without a date counts as time 0 and lands after the dated ones:
  // times 3000, none and 5000 come out as 5000, 3000, none. Records with equal times keep their
  // incoming order, because the sort is stable.
  return [...bugs].sort((a, b) => (b.bugDate?.getTime() ?? 0) - (a.bugDate?.getTime() ?? 0));
}

/**
 * The full view of one error. It reads left to right inside the right-to-left app, cuts the title
 * after four lines, and shows the error text whole with its own line breaks kept. Missing fields
 * become empty text, so a partly filled record still opens.
 */
function BugDetailPanel({ bug, close }: { bug: Bug; close: () => void }) {
  return (
    <CustomDialog
      close={close}
      opacity={0.9}
      title={bug.bugDate ? toPersianDateStr(bug.bugDate) : ''}
      body={
        <Box dir="ltr" data-testid="bug-detail" sx={{ padding: '12px 14px', display: 'flex', flexDirection: 'column', gap: '20px', overflowWrap: 'anywhere' }}>
          <Box component="h2" sx={{ margin: 0, fontSize: 20, fontWeight: 500, display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {bug.title ?? ''}
          </Box>
          <Box sx={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>{bug.errorText ?? ''}</Box>
          <Box sx={{ fontSize: 14, color: grey[600] }}>{bug.bugDate ? `${toPersianDate(bug.bugDate)}  ${showHour(bug.bugDate)}` : ''}</Box>
        </Box>
      }
    />
  );
}

/**
 * A short preview of one error: one line of title and two of text, with the rest left to the
 * detail dialog. The date column has a minimum width, so titles stay lined up even when a record
 * has no date.
 */
function ErrorTile({ bug }: { bug: Bug }) {
  // The dialog is typed to give no result, so the panel's close is wrapped to pass nothing on, and
  // the returned promise is deliberately not awaited.
  return (
    <ButtonBase
      data-testid="error-tile"
      onClick={() => void showDialog<void>((close) => <BugDetailPanel bug={bug} close={() => close()} />)}
      sx={{ width: '100%', margin: '4px 0', padding: '8px 10px', gap: '12px', justifyContent: 'flex-start', textAlign: 'start', borderRadius: '8px', backgroundColor: '#fff', boxShadow: `0 1px 2px ${grey[500]}` }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: '0 0 auto', minWidth: 64 }}>
        <ErrorRounded sx={{ color: amber[700], fontSize: 22 }} />
        <Box component="span" sx={{ fontSize: 11, color: grey[500] }}>
          {bug.bugDate ? toPersianDate(bug.bugDate) : ''}
        </Box>
        <Box component="span" data-part="bug-time" sx={{ fontSize: 10, color: grey[600] }}>
          {bug.bugDate ? showHour(bug.bugDate) : ''}
        </Box>
      </Box>
      <Box sx={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Box component="span" dir="auto" sx={{ fontSize: 14, color: grey[900], overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {bug.title ?? ''}
        </Box>
        <Box component="span" dir="auto" sx={{ fontSize: 11, color: grey[700], display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}>
          {bug.errorText ?? ''}
        </Box>
      </Box>
    </ButtonBase>
  );
}

async function shareBugs(): Promise<void> {
  try {
    // Awaited inside the try, since a rejection from an unawaited promise would slip past the
    // catch below.
    await new ErrorHandler().shareErrors();
  } catch (error) {
    ErrorHandler.errorManger(error, { title: 'اشتراک\u200cگذاری لیست خطاها انجام نشد', errorText: `BugListScreen - shareErrors error: ${String(error)}`, showSnackbar: true });
  }
}

async function clearBugs(): Promise<void> {
  const sure = await askYesNo('آیا از پاک کردن لیست خطاها مطمئن هستید؟');
  // Only an explicit true goes on; a no, or a question closed without an answer, leaves the box
  // untouched.
  if (sure !== true) return;
  try {
    await BrelBoxes.getBugs().clear();
  } catch (error) {
    ErrorHandler.errorManger(error, { title: 'پاک کردن لیست خطاها انجام نشد', errorText: `BugListScreen - clear error: ${String(error)}`, showSnackbar: true });
    // Without this return, the success message below would follow a failed clear.
    return;
  }
  showSnackBar('لیست خطاها پاک شد', SnackType.success);
}

/** The recorded errors, newest first, with their details, a report file to share, and a clear. */
export function BugListScreen({ close }: PageProps) {
  const barDirection = usePageDirection();
  // Nothing in this screen reloads after a clear: the hook has to deliver a new list, which then
  // makes the memo below sort again.
  const { list } = useBoxRecords(BrelBoxes.getBugs(), bugIdOf);
  // Sorted again only when the box changes.
  const bugs = useMemo(() => bugsNewestFirst(list), [list]);
  // The page is fixed to the viewport height and hides its overflow. The list area takes the
  // remaining space and, with a minimum height of 0, may shrink below its content, so the rows
  // scroll inside it while the header stays in place.
  return (
    <Box data-testid="bug-screen" dir="rtl" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden', backgroundColor: '#000' }}>
      <Box component="header" sx={{ flex: '0 0 auto', backgroundColor: 'rgba(66, 66, 66, 0.85)', color: '#fff', padding: '6px 10px 10px' }}>
        {/* The title row reads in the app language, so the back arrow stands where it does on every page. */}
        <Box dir={barDirection} sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <BackArrow onBack={() => close()} />
          <Box component="h1" sx={{ margin: 0, fontSize: 18, fontWeight: 500 }}>
            لیست خطاها
          </Box>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: '12px', flexWrap: 'wrap' }}>
          <DynamicButton label={'اشتراک\u200cگذاری'} icon={ShareRounded} onPressed={shareBugs} backgroundColor="transparent" borderColor={blue.A200} iconColor={blue.A200} height={44} width={150} radius={10} labelStyle={{ color: blue.A100, fontSize: 13 }} />
          <ActionButton label="پاک کردن" icon={CleaningServicesRounded} onPressed={clearBugs} backgroundColor="transparent" borderColor={red[400]} iconColor={red[400]} height={44} width={150} radius={10} labelStyle={{ color: red[200], fontSize: 13 }} />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', maxWidth: 600, margin: '0 auto', padding: '0 8px' }}>
        {bugs.length === 0 ? (
          <EmptyHolder text="خطایی یافت نشد" icon={ErrorOutlineRounded} color="#fff" iconSize={30} fontSize={12} height="100%" />
        ) : (
          <VirtualList items={bugs} itemKey={(bug) => bug.bugId} renderRow={(bug) => <ErrorTile bug={bug} />} estimateSize={72} testId="bug-list" />
        )}
      </Box>
    </Box>
  );
}
