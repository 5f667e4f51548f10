import DriveFileRenameOutline from '@mui/icons-material/DriveFileRenameOutline';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { ActionButton } from '../../../common/buttons/action-button';
import { useTextController } from '../../../common/controller/use-text-controller';
import { CustomDialog } from '../../../common/dialog/custom-dialog';
import { showDialog } from '../../../common/dialog/dialog-host';
import { CustomTextField } from '../../../common/fields/custom-text-field';
import { FormState } from '../../../common/fields/form-state';
import { palette } from '../../../common/style/look';
import { showSnackBar, SnackType } from '../../../constants';
import { pick, tr } from '../../../l10n';
import { wareProvider } from '../../../provider/ware-provider';
import { BrelBoxes } from '../../../services/brel-boxes';
import { ErrorHandler } from '../../../services/error-handler';
import { UserTools } from '../../user/user-tools';
import { applyGroupName, wareEditAccessId } from './group-changes';

export interface GroupManagePanelProps {
  /** The name shown as the current one. */
  group: string;
  /** Keys of the wares that get the new name; each is read as stored when the name is applied. */
  wareIds: readonly string[];
  close: (value?: boolean) => void;
}

/**
 * Gives a set of wares a new group name: renames a group when they are all of its wares,
 * merges them into a group that exists, or moves a selection into a group.
 */
export function GroupManagePanel({ group, wareIds, close }: GroupManagePanelProps) {
  const controller = useTextController(firstCategory(wareIds));
  const [form] = useState(() => new FormState());
  const apply = async () => {
    if (!form.validate()) return;
    if (!UserTools.userPermission(wareEditAccessId)) return;
    const name = controller.text;
    try {
      await applyGroupName(wareIds, name, BrelBoxes.getWares(), wareProvider);
    } catch (error) {
      ErrorHandler.errorManger(error, { title: pick('خطا در تغییر دسته‌بندی کالاها', 'Changing the category failed'), route: 'GroupManagePanel - apply', showSnackbar: true });
      return;
    }
    showSnackBar(pick('دسته‌بندی کالاها تغییر کرد', 'The category was changed'), SnackType.success);
    close(false);
    controller.clear();
  };
  return (
    <CustomDialog
      close={() => close()}
      title={`${tr('Edit')} ${tr('Category')}`}
      body={
        <Box data-testid="group-manage-panel" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box sx={{ fontSize: 13 }}>{`${tr('Current Name')}: ${group}`}</Box>
          <CustomTextField label={tr('New Name')} controller={controller} maxLength={50} width="100%" required form={form} autoFocus />
        </Box>
      }
      actions={
        <ActionButton
          label={tr('Apply')}
          icon={DriveFileRenameOutline}
          backgroundColor={palette.grey[900]}
          borderColor={palette.orange[500]}
          iconColor={palette.orange[500]}
          height={36}
          onPressed={apply}
        />
      }
    />
  );
}

function firstCategory(wareIds: readonly string[]): string {
  const first = wareIds.length > 0 ? BrelBoxes.getWares().get(wareIds[0]) : null;
  return first?.category ?? '';
}

/** Opens the panel; completes with false after the name was applied, none when dismissed. */
export function openGroupManagePanel(group: string, wareIds: readonly string[]): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <GroupManagePanel group={group} wareIds={wareIds} close={close} />);
}
