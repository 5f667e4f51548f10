import Backup from '@mui/icons-material/Backup';
import DriveFileRenameOutline from '@mui/icons-material/DriveFileRenameOutline';
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useBox } from '../../../services/use-box';
import { ActionButton } from '../../../common/buttons/action-button';
import { CheckButton } from '../../../common/buttons/check-button';
import { CSwitch } from '../../../common/buttons/c-switch';
import { CustomToggleButton } from '../../../common/buttons/custom-toggle-button';
import { useTextController } from '../../../common/controller/use-text-controller';
import { askYesNo } from '../../../common/dialog/custom-alert';
import { CustomDialog } from '../../../common/dialog/custom-dialog';
import { showDialog } from '../../../common/dialog/dialog-host';
import { CounterTextfield } from '../../../common/fields/counter-textfield';
import { CustomTextField } from '../../../common/fields/custom-text-field';
import { DropListModel } from '../../../common/fields/drop-list-model';
import { black12, black54, palette } from '../../../common/style/look';
import { CText } from '../../../common/text/c-text';
import { formatNumber, showSnackBar, SnackType, TextFormatter } from '../../../constants';
import { pick, tr, useLocale } from '../../../l10n';
import { useWareProvider } from '../../../provider/ware-provider';
import { carriedGroups, groupLabel } from '../../../constants/all-group';
import { BrelBoxes } from '../../../services/brel-boxes';
import { ErrorHandler } from '../../../services/error-handler';
import { UserTools } from '../../user/user-tools';
import { userProvider } from '../../../provider/user-provider';
import { bulkChangePreview, bulkChangeSummary, bulkSelectedWares, initialBulkChangeForm, offersGroupChoice, offersGroupRename, readBulkChange, type BulkChangeForm, type BulkField } from '../bulk-change';
import { openGroupManagePanel } from '../groups/group-manage-panel';
import { wareEditAccessId } from '../groups/group-changes';
import { allGroupWord } from '../ware-tools';
import { applyBulkChange } from './apply-bulk-change';

/** The access id of backups; the quick backup asks for it like the backup screen does. */
const backupAccessId = 'backup-screen';

export interface WareActionsPanelProps {
  /** Keys of the wares the panel may change; each is read as stored when the change is written. */
  wareKeys: readonly string[];
  /** The group the change starts on: a group name, the all-group word, or "selected". */
  subGroup: string;
  close: () => void;
}

type Flags = Pick<BulkChangeForm, 'applySale1' | 'applyCost' | 'applySale2' | 'applySale3' | 'decrease' | 'changeDiscount' | 'defaultSaleIndex'>;

const saleIndexItems = ['1', '2', '3'] as const;

function Divider() {
  return <Box sx={{ height: '1px', backgroundColor: black12, margin: '10px 0' }} />;
}

/** The database-only backup into the backup folder; the backup tells its own outcome. */
async function quickBackup(): Promise<void> {
  if (!UserTools.userPermission(backupAccessId)) return;
  // The zip writer loads with the first backup, not with the panel.
  const { BackupTools } = await import('../../backup/backup-tools');
  await new BackupTools({ quickBackup: true }).createBackup(userProvider.backupDirectory);
}

/**
 * Changes many wares at once: raises or lowers chosen prices by one formula, sets the default
 * sale price and the discount percent, and leads to the group rename. Every number is read
 * before any ware changes; success is told only once the wares are written.
 */
export function WareActionsPanel({ wareKeys, subGroup: openingGroup, close }: WareActionsPanelProps) {
  useLocale();
  useWareProvider();
  const box = useBox(BrelBoxes.getWares());
  const [subGroup, setSubGroup] = useState(openingGroup);
  const [flags, setFlags] = useState<Flags>(() => ({ ...initialBulkChangeForm }));
  const [refused, setRefused] = useState<BulkField | null>(null);
  const fixed = useTextController(initialBulkChangeForm.fixedText);
  const percent = useTextController(initialBulkChangeForm.percentText);
  const coefficient = useTextController(initialBulkChangeForm.coefficientText);
  const discount = useTextController(initialBulkChangeForm.discountText);
  const set = (change: Partial<Flags>) => setFlags((old) => ({ ...old, ...change }));

  const allWord = allGroupWord();
  // Only groups that wares carry: a name made in the editor and never used is no choice.
  const groups = carriedGroups(box.values);
  // The wares the change applies to, as stored now.
  const selectedKeys = () => {
    const stored = wareKeys.map((key) => box.get(key)).filter((w) => w !== null);
    return bulkSelectedWares(stored, subGroup).map((w) => w.wareID!);
  };

  const rename = async () => {
    const keys = selectedKeys();
    // false: the new name was applied. A named group is followed to its new name, so that the
    // panel still holds the same wares.
    const applied = (await openGroupManagePanel(subGroup, keys)) === false;
    if (!applied || !offersGroupChoice(subGroup) || keys.length === 0) return;
    const renamed = BrelBoxes.getWares().get(keys[0])?.category;
    if (renamed !== undefined) setSubGroup(renamed);
  };

  const save = async () => {
    const reading = readBulkChange({
      ...flags,
      fixedText: fixed.text,
      percentText: percent.text,
      coefficientText: coefficient.text,
      discountText: discount.text,
    });
    if (!reading.ok) {
      setRefused(reading.field);
      showSnackBar(reading.reason, SnackType.error);
      return;
    }
    setRefused(null);
    // The question names how many wares change and warns when prices would fall to 0.
    const chosen = bulkSelectedWares(
      wareKeys.map((key) => box.get(key)).filter((w) => w !== null),
      subGroup,
    );
    const summary = bulkChangeSummary(bulkChangePreview(chosen, reading.change));
    const extra = (
      <Box sx={{ padding: '4px 8px 0', fontSize: 13 }}>
        <Box data-testid="bulk-count">{summary.count}</Box>
        {summary.warning && (
          <Box data-testid="bulk-zero-warning" sx={{ color: palette.red[700], marginTop: '4px' }}>
            {summary.warning}
          </Box>
        )}
      </Box>
    );
    if (!(await askYesNo(tr('Are you sure you want to apply the changes?'), extra))) return;
    // Prices are part of the catalogue: the same right as the ware editor.
    if (!UserTools.userPermission(wareEditAccessId)) return;
    let count: number;
    try {
      count = await applyBulkChange(wareKeys, subGroup, reading.change, BrelBoxes.getWares());
    } catch (error) {
      ErrorHandler.errorManger(error, {
        title: pick('تغییر گروهی کالاها انجام نشد', 'The bulk change failed'),
        route: 'WareActionsPanel - saveButtonFunction',
        showSnackbar: true,
      });
      return;
    }
    showSnackBar(pick(`${formatNumber(count)} کالا تغییر کرد`, `${count} wares were changed`), SnackType.success);
    close();
  };

  const refusedBorder = (field: BulkField) => (refused === field ? { outline: `1.5px solid ${palette.red[500]}`, borderRadius: '10px' } : {});

  const body = (
    <Box data-testid="ware-actions-panel" sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      {offersGroupChoice(subGroup) && (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '10px', flexWrap: 'wrap' }}>
          <CText text={tr('Category Selection')} size={13} />
          <DropListModel
            items={[allWord, ...groups]}
            labels={[allWord, ...groups.map((g) => groupLabel(g))]}
            value={subGroup}
            onChanged={setSubGroup}
            width={170}
            ariaLabel="group"
          />
        </Box>
      )}
      {offersGroupRename(subGroup) && (
        <Box>
          <ActionButton
            label={pick(`تغییر نام ${tr('Category')}`, `Change ${tr('Category')} Name`)}
            icon={DriveFileRenameOutline}
            backgroundColor={palette.grey[900]}
            borderColor={palette.orange[500]}
            iconColor={palette.orange[500]}
            height={32}
            onPressed={rename}
          />
        </Box>
      )}
      <Divider />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-around', gap: '4px' }}>
        <CheckButton label={tr('Sell Price 1')} value={flags.applySale1} onChanged={(v) => set({ applySale1: v })} />
        <CheckButton label={tr('Cost Price')} value={flags.applyCost} onChanged={(v) => set({ applyCost: v })} />
        <CheckButton label={tr('Sell Price 2')} value={flags.applySale2} onChanged={(v) => set({ applySale2: v })} />
        <CheckButton label={tr('Sell Price 3')} value={flags.applySale3} onChanged={(v) => set({ applySale3: v })} />
      </Box>
      <Divider />
      <Box
        data-testid="formula-box"
        sx={{
          border: `1px solid ${flags.decrease ? palette.red[500] : palette.grey[400]}`,
          borderRadius: '10px',
          padding: '8px 10px',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
        }}
      >
        <CSwitch label={tr('Decrease Price')} value={flags.decrease} onChanged={(v) => set({ decrease: v })} activeColor={palette.red[500]} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '10px' }}>
          <Box sx={{ flex: '1 1 160px', ...refusedBorder('fixed') }}>
            <CustomTextField label={tr('Fixed Amount')} controller={fixed} formatter={TextFormatter.price} width="100%" maxLength={20} onChanged={() => setRefused(null)} />
          </Box>
          <Box sx={{ flex: '1 1 160px', ...refusedBorder('percent') }}>
            <CounterTextfield label={tr('Percentage')} controller={percent} decimal step={1} min={0} max={1_000_000} width="100%" onChanged={() => setRefused(null)} />
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '10px' }}>
          <CText text={tr('Coefficient')} size={13} />
          <Box sx={{ flex: '0 1 200px', ...refusedBorder('coefficient') }}>
            <CounterTextfield label={tr('Coefficient')} controller={coefficient} decimal step={1} min={0.01} max={100} width="100%" onChanged={() => setRefused(null)} />
          </Box>
        </Box>
      </Box>
      <Box sx={{ marginTop: '8px' }}>
        <CText text={tr('Change Default Selling Price')} size={13} color={black54} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '10px' }}>
        <CText text={tr('Sell Price 1')} size={12} />
        <CustomToggleButton
          items={saleIndexItems}
          value={flags.defaultSaleIndex}
          allowDeselect
          onChanged={(position) => set({ defaultSaleIndex: position === null ? null : saleIndexItems[position] })}
        />
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '10px', flexWrap: 'wrap' }}>
        <Box sx={{ flex: '1 1 200px' }}>
          <CSwitch label={tr('Change Discount Percentage for Each Item')} value={flags.changeDiscount} onChanged={(v) => set({ changeDiscount: v })} />
        </Box>
        <Box sx={refusedBorder('discount')}>
          <CounterTextfield label=" % " controller={discount} decimal step={1} min={0} max={100} width={150} enabled={flags.changeDiscount} onChanged={() => setRefused(null)} />
        </Box>
      </Box>
    </Box>
  );

  return (
    <CustomDialog
      close={close}
      opacity={0.9}
      headerAction={
        <ActionButton label={tr('Backup')} icon={Backup} backgroundColor={palette.indigo[500]} borderColor={palette.teal.A400} iconColor={palette.teal.A400} height={30} onPressed={quickBackup} />
      }
      body={body}
      actions={<ActionButton label={tr('Save')} icon={Save} backgroundColor={palette.grey[900]} borderColor={palette.teal.A400} iconColor={palette.teal.A400} height={36} onPressed={save} />}
    />
  );
}

/**
 * Opens the bulk change panel over the wares of these keys (every stored ware when left out),
 * starting on `subGroup`: the list's group for the wares it shows, or "selected" for a
 * multi-selection. Completes when the panel closes.
 */
export async function showBulkChangePanel(wareKeys?: readonly string[], subGroup: string = allGroupWord()): Promise<void> {
  const keys = wareKeys ?? [...BrelBoxes.getWares().keys].map(String);
  await showDialog<void>((close) => <WareActionsPanel wareKeys={keys} subGroup={subGroup} close={() => close()} />);
}
