/*
 * Shows a dialog that takes one group name, checks it against the provider's current groups, then
 * adds and selects it there. The panel writes no ware itself; it changes only the provider, so the
 * name is not yet backed by a stored ware.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { ActionButton } from '../../../common/buttons/action-button';
import { useTextController } from '../../../common/controller/use-text-controller';
import { CustomDialog } from '../../../common/dialog/custom-dialog';
import { showDialog } from '../../../common/dialog/dialog-host';
import { CustomTextField } from '../../../common/fields/custom-text-field';
import { FormState } from '../../../common/fields/form-state';
import { palette } from '../../../common/style/look';
import { tr } from '../../../l10n';
import { wareProvider, useWareProvider } from '../../../provider/ware-provider';
import { newGroupError } from './group-changes';

/** Adds a group name to the editor's group list and selects it; it lasts once a ware is saved in it. */
export function CreateGroupPanel({ close }: { close: () => void }) {
  const provider = useWareProvider();
  const controller = useTextController();
  // The initializer runs once, so the field and `add` share the same `FormState` across renders.
  const [form] = useState(() => new FormState());
  const title = tr('Add ') + tr('Category');
  // A refused name leaves the dialog open and the provider untouched. The controller is cleared
  // last because both provider calls read its text; clearing it sooner would add and select an
  // empty name.
  const add = () => {
    if (!form.validate()) return;
    wareProvider.addGroup(controller.text);
    wareProvider.updateSelectedGroup(controller.text);
    close();
    controller.clear();
  };
  return (
    <CustomDialog
      close={close}
      title={title}
      body={
        <Box data-testid="create-group-panel" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '12px' }}>
          <CustomTextField
            label={tr('Category Name')}
            controller={controller}
            maxLength={50}
            width="100%"
            required
            form={form}
            validator={(text) => newGroupError(text, provider.groups, tr('Repeated ') + tr('Category'))}
            autoFocus
          />
          <ActionButton label={title} icon={AddCircleOutline} backgroundColor={palette.indigo[500]} height={40} margin={0} onPressed={add} />
        </Box>
      }
    />
  );
}

/**
 * The promise carries no value, so a caller learns whether a group was added from the provider,
 * not from the result.
 */
export function openCreateGroupPanel(): Promise<void> {
  return showDialog<void>((close) => <CreateGroupPanel close={() => close()} />);
}
