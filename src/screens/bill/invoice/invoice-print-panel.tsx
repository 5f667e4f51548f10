import OpenInNew from '@mui/icons-material/OpenInNew';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import Print from '@mui/icons-material/Print';
import Settings from '@mui/icons-material/Settings';
import Box from '@mui/material/Box';
import { indigo, red, teal } from '@mui/material/colors';
import { useEffect, useRef, useState } from 'react';
import { ActionButton } from '../../../common/buttons/action-button';
import { askYesNo } from '../../../common/dialog/custom-alert';
import { CustomDialog } from '../../../common/dialog/custom-dialog';
import { FailureNotice, WaitingNotice } from '../../../common/dialog/panel-notices';
import { showDialog } from '../../../common/dialog/dialog-host';
import { DropListModel } from '../../../common/fields/drop-list-model';
import { browserAssetLoader } from '../../../common/pdf/assets/browser';
import { handOut } from '../../../common/pdf/hand-out';
import { PdfApi } from '../../../common/pdf/pdf-api';
import { PdfError, type ShopPicture } from '../../../common/pdf/pdf-error';
import { palette } from '../../../common/style/look';
import { CText } from '../../../common/text/c-text';
import { kPrintTemplateList, printTemplateCode, showSnackBar, SnackType } from '../../../constants';
import { isPersian, pick, tr, useLocale } from '../../../l10n';
import type { Bill } from '../../../model/bill';
import { getPlatform } from '../../../platform';
import { userProvider } from '../../../provider/user-provider';
import { BrelBoxes } from '../../../services/brel-boxes';
import { ErrorHandler } from '../../../services/error-handler';
import { goto } from '../../../services/navigation/navigator';
import { makeInvoice, printErrorTitle, printInvoice, viewInvoice } from './invoice-print-job';

/**
 * The bill to print: the key of a stored bill, read from "bill_db" at each
 * tap, or a reader of the bill as an editor holds it (saved or not).
 */
export type InvoiceSource = string | (() => Bill | null | undefined);

export interface InvoicePrintPanelProps {
  source: InvoiceSource;
  close: () => void;
}

/** A finished document that waits for a fresh tap to open the viewer. */
interface Waiting {
  label: string;
  send: () => Promise<unknown>;
}

function readBill(source: InvoiceSource): Bill | null {
  return (typeof source === 'string' ? BrelBoxes.getBills().get(source) : source()) ?? null;
}

/** Why the invoice was not made, shown or printed, in words the user can act on. */
function failureMessage(error: unknown): string {
  if (PdfError.is(error)) return error.userMessage(isPersian() ? 'fa' : 'en');
  return pick('ساختن یا نمایش فاکتور ممکن نشد.', 'The invoice could not be made or shown.');
}

const billGone = () => pick('این فاکتور دیگر ذخیره نیست.', 'This bill is no longer stored.');

const pictureQuestion = (error: PdfError) =>
  `${error.userMessage(isPersian() ? 'fa' : 'en')} ${pick('فاکتور بدون آن ساخته شود؟', 'Make the invoice without it?')}`;

function offerInSnack(waiting: Waiting): void {
  showSnackBar(pick('فاکتور آماده است.', 'The invoice is ready.'), SnackType.warning, { label: waiting.label, onTap: waiting.send });
}

/** Shows the chosen template's invoice of a bill, or hands it to printing. */
export function InvoicePrintPanel({ source, close }: InvoicePrintPanelProps) {
  useLocale();
  const [template, setTemplate] = useState(() => printTemplateCode(userProvider.printTemplate));
  const [failure, setFailure] = useState<string | null>(null);
  const [waiting, setWaitingState] = useState<Waiting | null>(null);
  const waitingNow = useRef<Waiting | null>(null);
  const setWaiting = (next: Waiting | null) => {
    waitingNow.current = next;
    setWaitingState(next);
  };
  const [inSettings, setInSettings] = useState(false);
  // One document at a time, whichever button started it.
  const making = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      // A document that still waits for its tap goes on waiting in a snack.
      const left = waitingNow.current;
      if (left !== null) offerInSnack(left);
    };
  }, []);

  const report = (error: unknown) => {
    const message = failureMessage(error);
    ErrorHandler.errorManger(error, { title: printErrorTitle, errorText: `${message} (${error instanceof Error ? error.message : String(error)})` });
    showSnackBar(message, SnackType.error);
    if (open.current) setFailure(message);
  };

  /** Offers the fresh tap in the panel, or in a snack once the panel has closed. */
  const offer = (next: Waiting) => {
    const send = async () => {
      try {
        await next.send();
        if (open.current) setWaiting(null);
      } catch (error) {
        report(error);
      }
    };
    if (open.current) setWaiting({ label: next.label, send });
    else offerInSnack({ label: next.label, send });
  };

  /** The document, asking before leaving out a shop picture that cannot be read; null when the user says no. */
  const make = async (bill: Bill, code: string): Promise<Uint8Array | null> => {
    const platform = getPlatform();
    PdfApi.configure({ files: platform.files, share: platform.share });
    const leaveOut = new Set<ShopPicture>();
    for (;;) {
      try {
        return await makeInvoice(bill, code, { user: userProvider, language: isPersian() ? 'fa' : 'en', files: platform.files, assets: browserAssetLoader }, leaveOut);
      } catch (error) {
        const picture = PdfError.is(error) && error.kind === 'shop-picture-unreadable' ? error.details.picture : undefined;
        if (picture === undefined || leaveOut.has(picture)) throw error;
        if ((await askYesNo(pictureQuestion(error as PdfError))) !== true) {
          if (open.current) setFailure(failureMessage(error));
          return null;
        }
        leaveOut.add(picture);
      }
    }
  };

  const printPdf = async (code: string, isView: boolean) => {
    if (making.current) return;
    making.current = true;
    setFailure(null);
    setWaiting(null);
    try {
      const bill = readBill(source);
      if (bill === null) {
        setFailure(billGone());
        showSnackBar(billGone(), SnackType.error);
        return;
      }
      const bytes = await make(bill, code);
      if (bytes === null) return;
      if (isView) {
        const { file, result } = await viewInvoice(bytes);
        if (result === 'needs-tap') offer({ label: pick('باز کردن فاکتور', 'Open invoice'), send: () => handOut(file, 'open', { freshTap: true }) });
      } else if ((await printInvoice(bytes)) === 'needs-tap') {
        offer({ label: pick('چاپ فاکتور', 'Print invoice'), send: () => printInvoice(bytes) });
      }
    } catch (error) {
      report(error);
    } finally {
      making.current = false;
    }
  };

  const openSettings = async () => {
    setInSettings(true);
    try {
      await goto('/SettingScreen', undefined, true);
    } finally {
      setInSettings(false);
    }
  };

  // The settings screen is a page of the stack: the panel steps aside while it is open.
  if (inSettings) return null;

  const body = (
    <Box data-testid="invoice-print-panel" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '10px' }}>
      <Box sx={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '10px', flexWrap: 'wrap' }}>
        <CText text="قالب چاپ :" size={14} />
        <DropListModel items={kPrintTemplateList} value={template} onChanged={setTemplate} width={140} height={35} ariaLabel="print template" />
      </Box>
      <CText text="چاپ و نمایش نهایی:" size={15} />
      <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap' }}>
        <ActionButton label="چاپ نهایی" icon={Print} backgroundColor={palette.grey[900]} borderColor={indigo.A200} iconColor={indigo.A200} height={36} onPressed={() => printPdf(template, false)} />
        <ActionButton label="نمایش" icon={PictureAsPdf} backgroundColor={palette.grey[900]} borderColor={red.A200} iconColor={red.A200} height={36} onPressed={() => printPdf(template, true)} />
      </Box>
      {failure !== null && <FailureNotice text={failure} />}
      {waiting && (
        <WaitingNotice text={pick('فاکتور آماده است؛ برای ادامه دکمه را بزنید.', 'The invoice is ready; tap the button to go on.')} label={waiting.label} icon={OpenInNew} onSend={waiting.send} />
      )}
    </Box>
  );

  return (
    <CustomDialog
      close={close}
      title="نمایش و چاپ"
      opacity={0.7}
      headerAction={
        <ActionButton label={tr('Settings')} icon={Settings} backgroundColor={teal[500]} height={30} onPressed={openSettings} />
      }
      body={body}
    />
  );
}

/**
 * Opens the invoice print panel over a bill: the key of a stored bill, or a
 * reader of the bill an editor holds. Completes when the panel closes; a
 * document being made then still opens or prints, and its failure still shows.
 */
export async function showInvoicePrintPanel(source: InvoiceSource): Promise<void> {
  await showDialog<void>((close) => <InvoicePrintPanel source={source} close={() => close()} />);
}
