import Backup from '@mui/icons-material/Backup';
import OpenInNew from '@mui/icons-material/OpenInNew';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import Share from '@mui/icons-material/Share';
import Sort from '@mui/icons-material/Sort';
import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { useBox } from '../../../services/use-box';
import { ActionButton } from '../../../common/buttons/action-button';
import { CheckButton } from '../../../common/buttons/check-button';
import { useTextController } from '../../../common/controller/use-text-controller';
import { CustomDialog } from '../../../common/dialog/custom-dialog';
import { FailureNotice, WaitingNotice } from '../../../common/dialog/panel-notices';
import { showDialog } from '../../../common/dialog/dialog-host';
import { CounterTextfield } from '../../../common/fields/counter-textfield';
import { DropListModel } from '../../../common/fields/drop-list-model';
import { browserAssetLoader } from '../../../common/pdf/assets/browser';
import { printFontNames } from '../../../common/pdf/fonts/print-fonts';
import { PdfApi, type PdfFile } from '../../../common/pdf/pdf-api';
import { PdfError } from '../../../common/pdf/pdf-error';
import { black12, palette } from '../../../common/style/look';
import { CText } from '../../../common/text/c-text';
import { printTypes, printTypeTranslate, sortKeys, sortTranslate } from '../../../constants';
import { isPersian, pick, tr, useLocale } from '../../../l10n';
import type { Shop } from '../../../model/shop';
import type { Ware } from '../../../model/ware';
import { getPlatform } from '../../../platform';
import { userProvider } from '../../../provider/user-provider';
import { useValueProvider, valueProvider } from '../../../provider/value-provider';
import { carriedGroups, groupLabel } from '../../../constants/all-group';
import { BrelBoxes } from '../../../services/brel-boxes';
import { ErrorHandler } from '../../../services/error-handler';
import { goto } from '../../../services/navigation/navigator';
import { UserTools } from '../../user/user-tools';
import { allGroupWord, SELECTED_GROUP } from '../ware-tools';
import { handOut, type HandOutAction } from '../../../common/pdf/hand-out';
import { initialPrintChoices, layoutOptionChecks, optionLabelKeys, pdfTypeFile, textScaleRange, type WarePrintChoices } from './ware-print-job';

/** The access id of backups; the quick backup asks for it like the backup screen does. */
const backupAccessId = 'backup-screen';

export interface WarePrintPanelProps {
  /** Keys of the wares handed over; each is read as stored when the document is made. */
  wareKeys: readonly string[];
  /** The group to start with: a group name, the all-group word, or "selected". */
  subGroup: string;
  close: () => void;
}

/** A file that is ready but waits for a fresh tap to leave the app. */
interface WaitingFile {
  file: PdfFile;
  action: HandOutAction;
}

function firstShop(): Shop | null {
  const box = BrelBoxes.getShopInfo();
  for (const shop of box.values) return shop;
  return null;
}

function storedWares(keys: readonly string[]): Ware[] {
  const box = BrelBoxes.getWares();
  return keys.map((key) => box.get(key)).filter((ware): ware is Ware => ware !== null && ware !== undefined);
}

function Divider() {
  return <Box sx={{ height: '1px', backgroundColor: black12, margin: '8px 0' }} />;
}

function Row({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '10px', flexWrap: 'wrap' }}>
      {children}
    </Box>
  );
}

/** Why the document was not made, in words the user can act on. */
function failureMessage(error: unknown): string {
  if (PdfError.is(error)) return error.userMessage(isPersian() ? 'fa' : 'en');
  return pick('ساختن فایل PDF ممکن نشد.', 'The PDF file could not be made.');
}

/** The database-only backup into the backup folder; the backup tells its own outcome. */
async function quickBackup(close: () => void): Promise<void> {
  try {
    if (UserTools.userPermission(backupAccessId)) {
      // The zip writer loads with the first backup, not with the panel.
      const { BackupTools } = await import('../../backup/backup-tools');
      await new BackupTools({ quickBackup: true }).createBackup(userProvider.backupDirectory);
    }
  } finally {
    close();
  }
}

/** Turns the handed-over wares into a ware-list PDF, then opens or shares it. */
export function WarePrintPanel({ wareKeys, subGroup: openingGroup, close }: WarePrintPanelProps) {
  useLocale();
  const values = useValueProvider();
  const box = useBox(BrelBoxes.getWares());
  // Only groups that wares carry: a name made in the editor and never used is no choice.
  const groups = carriedGroups(box.values);
  const [choices, setChoices] = useState<WarePrintChoices>(() => initialPrintChoices(openingGroup, firstShop()));
  const [waiting, setWaiting] = useState<WaitingFile | null>(null);
  const [sorting, setSorting] = useState(false);
  // The snack has room for one line; the panel keeps the whole reason in view.
  const [failure, setFailure] = useState<string | null>(null);
  const textScale = useTextController(String(textScaleRange.initial));
  const set = (change: Partial<WarePrintChoices>) => setChoices((old) => ({ ...old, ...change }));
  const setOption = (key: keyof WarePrintChoices['options'], value: boolean) =>
    setChoices((old) => ({ ...old, options: { ...old.options, [key]: value } }));

  const makeFile = async (): Promise<PdfFile | null> => {
    const platform = getPlatform();
    // Start-up does not hand the file services to the PDF writer; doing it
    // here keeps the panel working whoever opens it.
    PdfApi.configure({ files: platform.files, share: platform.share });
    try {
      return await pdfTypeFile(storedWares(wareKeys), choices, textScale.text, valueProvider.invertSort, {
        shop: firstShop(),
        user: userProvider,
        language: isPersian() ? 'fa' : 'en',
        files: platform.files,
        assets: browserAssetLoader,
      });
    } catch (error) {
      const message = failureMessage(error);
      setFailure(message);
      ErrorHandler.errorManger(error, { title: message, route: 'WarePrintPanel - pdfTypeFile', showSnackbar: true });
      return null;
    }
  };

  const send = async (file: PdfFile, action: HandOutAction, freshTap: boolean) => {
    try {
      const result = await handOut(file, action, { freshTap });
      setWaiting(result === 'needs-tap' ? { file, action } : null);
    } catch (error) {
      const message = failureMessage(error);
      setWaiting(null);
      setFailure(message);
      ErrorHandler.errorManger(error, { title: message, route: `WarePrintPanel - ${action}`, showSnackbar: true });
    }
  };

  const printAndSend = async (action: HandOutAction) => {
    setWaiting(null);
    setFailure(null);
    const file = await makeFile();
    if (file) await send(file, action, false);
  };

  const openCustomOrder = async () => {
    setSorting(true);
    try {
      await goto('/sort-ware-screen', storedWares(wareKeys));
    } finally {
      setSorting(false);
    }
  };

  // The custom-order screen is a page of the stack; the panel steps aside
  // while it is open and comes back with its choices when it closes.
  if (sorting) return null;

  const checks = layoutOptionChecks[choices.printType] ?? [];
  const check = (label: string, value: boolean, onChanged: (value: boolean) => void) => (
    <CheckButton key={label} label={label} value={value} onChanged={onChanged} margin={2} />
  );

  const body = (
    <Box data-testid="ware-print-panel" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {choices.subGroup !== SELECTED_GROUP && (
        <Row>
          <CText text={tr('Category Selection')} size={13} />
          <DropListModel
            items={[allGroupWord(), ...groups]}
            labels={[allGroupWord(), ...groups.map((g) => groupLabel(g))]}
            value={choices.subGroup}
            onChanged={(v) => set({ subGroup: v })}
            width={170}
            ariaLabel="group"
          />
        </Row>
      )}
      <Row>
        <CText text={tr('Print Template')} size={13} />
        <DropListModel
          items={printTypes}
          labels={printTypes.map((type) => printTypeTranslate(type))}
          value={choices.printType}
          onChanged={(v) => set({ printType: v })}
          width={170}
          ariaLabel="print template"
        />
      </Row>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px' }}>
        {check(tr('Show Title'), choices.showTitle, (v) => set({ showTitle: v }))}
        {check(tr('Show Footer'), choices.showFooter, (v) => set({ showFooter: v }))}
      </Box>
      <Divider />
      {checks.length > 0 && (
        <Box data-testid="layout-options" sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px' }}>
          {checks.map((key) => check(tr(optionLabelKeys[key]), choices.options[key], (v) => setOption(key, v)))}
        </Box>
      )}
      <Row>
        <CText text={tr('Print Font')} size={13} />
        <DropListModel items={printFontNames} value={choices.fontName} onChanged={(v) => set({ fontName: v })} width={170} ariaLabel="print font" />
      </Row>
      <Row>
        <CText text={tr('Sort By')} size={13} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          {choices.sortKey === 'custom' && (
            <ActionButton label={tr('Sort')} icon={Sort} backgroundColor={palette.grey[900]} borderColor={palette.teal.A400} iconColor={palette.teal.A400} height={32} onPressed={openCustomOrder} />
          )}
          <DropListModel
            items={sortKeys}
            labels={sortKeys.map((key) => sortTranslate(key))}
            value={choices.sortKey}
            onChanged={(v) => set({ sortKey: v })}
            showInvert
            invertSort={values.invertSort}
            onInvertSort={(v) => valueProvider.setInvertSort(v)}
            width={170}
            ariaLabel="sort"
          />
        </Box>
      </Row>
      <Box>{check(tr('Batch Display'), choices.batchDisplay, (v) => set({ batchDisplay: v }))}</Box>
      <Row>
        <CText text={tr('Text Scale')} size={13} />
        <Box sx={{ flex: '0 1 170px' }}>
          <CounterTextfield label={tr('Text Scale')} controller={textScale} decimal step={0.1} min={textScaleRange.min} max={textScaleRange.max} width="100%" />
        </Box>
      </Row>
      {failure !== null && <FailureNotice text={failure} />}
      {waiting && <WaitingFileNotice waiting={waiting} onSend={() => send(waiting.file, waiting.action, true)} />}
    </Box>
  );

  return (
    <CustomDialog
      close={close}
      opacity={0.9}
      headerAction={
        <ActionButton
          label={tr('Backup')}
          icon={Backup}
          backgroundColor={palette.indigo[500]}
          borderColor={palette.teal.A400}
          iconColor={palette.teal.A400}
          height={30}
          onPressed={() => quickBackup(close)}
        />
      }
      body={body}
      actions={
        <>
          <ActionButton label={tr('pdf')} icon={PictureAsPdf} backgroundColor={palette.grey[900]} borderColor={palette.teal.A400} iconColor={palette.teal.A400} height={36} onPressed={() => printAndSend('open')} />
          <Box sx={{ width: 5 }} />
          <ActionButton label={tr('Share')} icon={Share} backgroundColor={palette.grey[900]} borderColor={palette.teal.A400} iconColor={palette.teal.A400} height={36} onPressed={() => printAndSend('share')} />
        </>
      }
    />
  );
}

/** The ready file and the button that hands it out from a fresh tap. */
function WaitingFileNotice({ waiting, onSend }: { waiting: WaitingFile; onSend: () => Promise<void> }) {
  const open = waiting.action === 'open';
  return (
    <WaitingNotice
      text={pick(`فایل «\u2068${waiting.file.name}\u2069» آماده است؛ برای ${open ? 'باز کردن' : 'اشتراک‌گذاری'} آن دکمه را بزنید.`, `"${waiting.file.name}" is ready; tap the button to ${open ? 'open' : 'share'} it.`)}
      label={open ? pick('باز کردن فایل', 'Open file') : tr('Share')}
      icon={open ? OpenInNew : Share}
      onSend={onSend}
    />
  );
}

/**
 * Opens the ware print panel over the wares of these keys (every stored ware
 * when left out), starting on `subGroup`: the list's group for the wares it
 * shows, or "selected" for a multi-selection. Completes when the panel closes.
 */
export async function showWarePrintPanel(wareKeys?: readonly string[], subGroup: string = allGroupWord()): Promise<void> {
  const keys = wareKeys ?? [...BrelBoxes.getWares().keys].map(String);
  await showDialog<void>((close) => <WarePrintPanel wareKeys={keys} subGroup={subGroup} close={() => close()} />);
}
