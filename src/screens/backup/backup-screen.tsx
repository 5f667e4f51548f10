/*
 * Draws the backup page and passes each action on to BackupTools, LedrinApi or the restore
 * actions. The choices live in component state: the output filter feeds the full and the
 * database-only backup, the input filter feeds only the restore, and the ware-list buttons use
 * neither. A newly picked folder is used by the backups at once but reaches the shop record only
 * on leaving. The app bar's back button and the back guard both go through the same leave step,
 * which saves first and closes only when the save succeeded.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ReactNode } from 'react';
import { CheckButton } from '../../common/buttons/check-button';
import { DynamicButton } from '../../common/buttons/dynamic-button';
import { DropListModel } from '../../common/fields/drop-list-model';
import { FilterField } from '../../common/fields/filter-field';
import { CustomAppBar } from '../../common/frame/custom-app-bar';
import { FancyButtonTile, FancyButtonTileVertical } from '../../common/settings/fancy-button-tile';
import { palette } from '../../common/style/look';
import { DateTimeFormatter } from '../../common/time/date-time-formatter';
import { TimeTools } from '../../common/time/time-tools';
import { allGroupWord } from '../../constants/all-group';
import { pick, tr, useLocale } from '../../l10n';
import { WareBool } from '../../model/ware-bool';
import { getPlatform } from '../../platform';
import { useWareProvider } from '../../provider/ware-provider';
import { BrelBoxes } from '../../services/brel-boxes';
import { ErrorHandler } from '../../services/error-handler';
import { useBackGuard } from '../../services/navigation/use-back-guard';
import type { PageProps } from '../../services/navigation/routes';
import { ShopRecord } from '../../services/shop-record';
import { appPicture } from '../home/pictures';
import { WareTools } from '../ware/ware-tools';
import { BackupTools } from './backup-tools';
import { LedrinApi } from './ledrin-api';
import { backupRestoreActions } from './restore-actions';

/**
 * Ties the check boxes and setColumn to the flags of WareBool, so a renamed flag fails to compile
 * here. A newly added flag does not: columnChecks must be given its row by hand.
 */
type Column = keyof WareBool;

/** The column checks of the output filter, in their order on the page. */
const columnChecks: readonly [Column, Parameters<typeof tr>[0]][] = [
  ['cost', 'Cost Price'],
  ['sale', 'Sell Price 1'],
  ['sale2', 'Sell Price 2'],
  ['sale3', 'Sell Price 3'],
  ['quantity', 'Quantity'],
  ['description', 'Description'],
  ['serial', 'Serial'],
];

/**
 * The choices stay in place while the switch is off; exportList then ignores them, and they count
 * again once it is switched on.
 */
interface OutputFilter {
  on: boolean;
  /**
   * Holds the text shown in the drop list: either the word from allGroupWord() or one of the
   * provider's groups.
   */
  group: string;
  /**
   * Null in either date means none was chosen; DateRow then shows the "not set" text, and the null
   * is handed to filterForExport as it is.
   */
  createdAfter: Date | null;
  modifiedAfter: Date | null;
  /**
   * True keeps a column in the backup, false writes it empty.
   */
  columns: WareBool;
}

/**
 * The wares a backup takes: with the output filter on, the filtered copies of the wares stored
 * at the moment of the backup (the blanked columns blanked); otherwise null, which takes every
 * ware of the box at that moment.
 */
function exportList(filter: OutputFilter, language: 'fa' | 'en'): ReturnType<typeof WareTools.filterForExport> | null {
  // Null must stay distinct from an empty list: null stands for no filtering, while an empty list
  // means the filter is on and matched no ware.
  if (!filter.on) return null;
  // The two dates have the same type and stand on either side of the columns, creation first and
  // modification after, so swapping them would still compile.
  return WareTools.filterForExport([...BrelBoxes.getWares().values], filter.group, filter.createdAfter, filter.columns, filter.modifiedAfter, language);
}

/** A date of the output filter: its label, and the date (or "not set") as a button the size of a fingertip. */
function DateRow({ label, date, onTap }: { label: string; date: Date | null; onTap: () => unknown }) {
  // The text serves twice, as the button's face and in its aria-label, so a screen reader hears
  // which date the button changes along with its value.
  const value = date ? DateTimeFormatter.formatDate(date) : tr('Not Registered Date');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 12, color: palette.grey[700] }}>
        {label}
      </Box>
      <ButtonBase aria-label={`${label} ${value}`} onClick={() => void onTap()} sx={{ minHeight: 44, minWidth: 44, padding: '0 10px', fontSize: 13, color: palette.blue[700], borderRadius: '8px' }}>
        {value}
      </ButtonBase>
    </Box>
  );
}

function Section({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', gap: '8px', padding: '10px', borderRadius: '14px', backgroundColor: '#fff' }}>
      {children}
    </Box>
  );
}

/**
 * Every backup action of the app on one page: the output filter, the full and the database-only
 * backup (saved or shared), the input filter and the restore, the backup folder, and the
 * ware-list file. The folder is written into the shop record when the page is left.
 */
export function BackupScreen({ close }: PageProps) {
  const locale = useLocale();
  const rtl = locale.languageCode === 'fa';
  // Any language code other than "fa" counts as "en", since exportList accepts just these two; the
  // page direction follows the same test.
  const language = rtl ? 'fa' : 'en';
  const groups = useWareProvider().groups;
  // Kept without a setter, so it stays the folder found when the page was opened and save can
  // compare against it. It is null when there is no shop record or the record has no folder.
  const [opened] = useState(() => ShopRecord.stored()?.backupDirectory ?? null);
  const [folder, setFolder] = useState<string | null>(opened);
  const [filter, setFilter] = useState<OutputFilter>(() => ({ on: false, group: allGroupWord(), createdAfter: null, modifiedAfter: null, columns: new WareBool() }));
  const [inputFilter, setInputFilter] = useState(false);
  // Counts only together with inputFilter: the restore gets the AND of both, so closing the input
  // filter sends false although the tick is remembered.
  const [latestOnly, setLatestOnly] = useState(false);
  // Merges into the newest state through the function form, so two changes made before a redraw do
  // not overwrite each other.
  const change = (next: Partial<OutputFilter>) => setFilter((f) => ({ ...f, ...next }));
  // Builds a fresh WareBool instead of changing the one in state; a plain spread would lose its
  // class. Unticking "sale2", for example, copies the present flags onto the new object and then
  // sets sale2 to false, leaving the others as they were.
  const setColumn = (column: Column, value: boolean) =>
    setFilter((f) => ({ ...f, columns: Object.assign(new WareBool(), f.columns, { [column]: value }) }));
  // Needs the filter switched on as well, because exportList ignores the columns otherwise and
  // nothing would be blanked.
  const blanking = filter.on && columnChecks.some(([column]) => !filter.columns[column]);

  // The folder is the shop record's; it is written, awaited, when the page is left, and the page
  // stays open with the message when the write fails. The page closes after the write's answer,
  // never inside the back step itself.
  const save = async (): Promise<boolean> => {
    // Skips the write when nothing changed, which includes picking another folder and then the
    // first one again, as the names are compared by value.
    if (folder === opened) return true;
    try {
      // The await is what brings a failed write into the catch below; without it, save would
      // answer true before the result is known.
      await ShopRecord.update((shop) => {
        shop.backupDirectory = folder;
      });
      return true;
    } catch (error) {
      ErrorHandler.errorManger(error, { title: pick('مسیر پشتیبان ذخیره نشد', 'The backup folder was not saved'), errorText: `BackupScreen - storeInfoShop error: ${String(error)}`, showSnackbar: true });
      // False keeps the page open with the picked folder still in state, so leaving again repeats
      // the write.
      return false;
    }
  };
  // Returns at once and closes later. A failed write arrives here as false rather than as a
  // rejection, because save catches it.
  const leave = () => {
    void save().then((saved) => saved && close());
  };
  // Answers true immediately, while the write may still be running; the closing itself comes from
  // leave.
  useBackGuard(() => {
    leave();
    return true;
  });

  // The outer call runs while drawing and only fixes the two flags; the inner function runs on the
  // press, and only then does exportList read the ware box. So backup(true, false) is the
  // database-only backup, saved and not shared.
  const backup = (quickBackup: boolean, isSharing: boolean) => () =>
    new BackupTools({ quickBackup }).createBackup(folder, { isSharing, wareList: exportList(filter, language) });

  const chooseFolder = async () => {
    try {
      const target = await getPlatform().pickers.pickFolder();
      // Null means no folder was picked and keeps the present one. Only the folder's name is held,
      // and that name is what the backups and the shop record receive.
      if (target !== null) setFolder(target.name);
    } catch (error) {
      ErrorHandler.errorManger(error, { title: pick('انتخاب پوشه ممکن نشد', 'The folder could not be chosen'), showSnackbar: true });
    }
  };
  // One handler for both dates: the key selects which date is handed to the chooser and which one
  // is replaced.
  const chooseDate = (key: 'createdAfter' | 'modifiedAfter') => async () => {
    const picked = await TimeTools.chooseDate(filter[key]);
    // A null answer from the chooser leaves the earlier date standing.
    if (picked !== null) change({ [key]: picked });
  };
  // Serves both the backup restore and the ware-list import; only the former is given the input
  // filter.
  const restore = backupRestoreActions();
  const tileColors = [palette.indigo[400], palette.indigo[700]];

  // The outer box is exactly as tall as the window and hides its overflow, so only the main part
  // scrolls and the app bar stays in view. The minHeight of 0 lets that part shrink below its
  // content; without it the lower sections could be cut off.
  return (
    <Box data-testid="backup-screen" dir={rtl ? 'rtl' : 'ltr'} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden', backgroundColor: '#f5f6fa' }}>
      <CustomAppBar
        title={tr('Backup and share')}
        rounded={false}
        onBack={leave}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 12px 40px' }}>
        <Box sx={{ width: '100%', maxWidth: 550, margin: '0 auto', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Box sx={{ borderRadius: '14px', backgroundColor: palette.indigo[400] }}>
            <FilterField
              label={tr('Backup Output File Filter')}
              value={filter.on}
              onChanged={(on) => change({ on })}
              items={
                <Box data-testid="backup-output-filter" sx={{ display: 'flex', flexDirection: 'column', gap: '8px', padding: '8px 0' }}>
                  <DropListModel
                    title={tr('Category Selection')}
                    items={[allGroupWord(), ...groups]}
                    value={filter.group}
                    onChanged={(group) => change({ group })}
                    ariaLabel="backup group"
                    width={260}
                    height={44}
                  />
                  <DateRow label={tr('After This Create Date')} date={filter.createdAfter} onTap={chooseDate('createdAfter')} />
                  <DateRow label={tr('After This Modified Date')} date={filter.modifiedAfter} onTap={chooseDate('modifiedAfter')} />
                  <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px 8px' }}>
                    {columnChecks.map(([column, label]) => (
                      <CheckButton key={column} label={tr(label)} value={filter.columns[column]} onChanged={(value) => setColumn(column, value)} />
                    ))}
                  </Box>
                  {blanking && (
                    <Box data-testid="backup-blank-warning" role="note" sx={{ fontSize: 12, color: palette.red[700], backgroundColor: palette.red[50], borderRadius: '8px', padding: '6px 8px' }}>
                      {pick(
                        'ستون‌هایی که برداشته‌اید در این پشتیبان خالی نوشته می‌شوند؛ اگر آن را روی همین دستگاه بازگردانید، همین مقدارها در کالاها پاک می‌شوند.',
                        'The columns you switched off are written empty into this backup; restoring it on this device overwrites those values of the wares.',
                      )}
                    </Box>
                  )}
                </Box>
              }
            />
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center', gap: '12px', flexWrap: 'wrap' }}>
            <FancyButtonTileVertical
              title={tr('Full Backup')}
              subtitle={tr('Backup Data and Ware Images')}
              image={appPicture('full-backup.svg')}
              buttonText={tr('Backup')}
              onPressed={backup(false, false)}
              colors={tileColors}
              extraButton={<DynamicButton label={tr('Share')} onPressed={backup(false, true)} backgroundColor={palette.teal[600]} height={44} width={130} radius={10} />}
            />
            <FancyButtonTileVertical
              title={tr('Backup Database')}
              subtitle={tr('Backup Only Data (No Images)')}
              image={appPicture('db-backup.svg')}
              buttonText={tr('Backup')}
              onPressed={backup(true, false)}
              colors={[palette.teal[400], palette.teal[700]]}
              extraButton={<DynamicButton label={tr('Share')} onPressed={backup(true, true)} backgroundColor={palette.indigo[600]} height={44} width={130} radius={10} />}
            />
          </Box>
          <Box sx={{ borderRadius: '14px', backgroundColor: palette.indigo[400] }}>
            <FilterField
              label={tr('Backup Input File Filter')}
              value={inputFilter}
              onChanged={setInputFilter}
              items={
                <Box sx={{ padding: '8px 0' }}>
                  <CheckButton label={tr('Import the items that have been edited after the current edit time')} value={latestOnly} onChanged={setLatestOnly} />
                </Box>
              }
            />
          </Box>
          <FancyButtonTile title={tr('Load Backup File')} buttonText={tr('Select')} onPressed={() => restore.restoreBackup(inputFilter && latestOnly)} colors={tileColors} />
          <Section testId="backup-folder">
            <Box component="span" sx={{ fontSize: 14 }}>
              {tr('Select Backup File Path:')}
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
              <Box component="img" src={appPicture('folder.svg')} alt="" sx={{ width: 40, height: 40, flex: '0 0 auto' }} />
              <Box component="span" data-testid="backup-folder-name" sx={{ flex: 1, minWidth: 0, fontSize: 13, overflowWrap: 'anywhere' }}>
                {folder ?? tr('No Path Selected')}
              </Box>
              <DynamicButton label={tr('Select')} onPressed={chooseFolder} backgroundColor={palette.indigo[500]} height={44} width={110} radius={10} />
            </Box>
          </Section>
          <Section testId="backup-ware-list">
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
              <Box component="img" src={appPicture('ware-list-logo.svg')} alt="" sx={{ width: 44, height: 44 }} />
              <Box component="span" sx={{ fontSize: 16, fontWeight: 600 }}>
                {tr('LEDRIN')}
              </Box>
            </Box>
            <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
              <DynamicButton label={tr('Export')} onPressed={() => LedrinApi.createBackup(folder)} backgroundColor={palette.indigo[500]} height={44} width={120} radius={10} />
              <DynamicButton label={tr('Import')} onPressed={() => restore.importWareList()} backgroundColor={palette.teal[600]} height={44} width={120} radius={10} />
              <DynamicButton label={tr('Share')} onPressed={() => LedrinApi.createBackup(folder, { isSharing: true })} backgroundColor={palette.grey[600]} height={44} width={120} radius={10} />
            </Box>
          </Section>
        </Box>
      </Box>
    </Box>
  );
}
