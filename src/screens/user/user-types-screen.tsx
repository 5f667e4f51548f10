/*
 * Shows the shop's user roles as a column of chips, with a name field above for adding one and a
 * panel beside them for the chosen role. All edits act on React state through the helpers of
 * `role-editing`, and the stored record stays untouched until `save` runs. Which role the panel
 * shows follows from two pieces of state, the list and an index into it, so any change that shifts
 * positions must also deal with the index. Going back leads through `save`, whose boolean answer
 * decides whether the screen may close.
 */
import Add from '@mui/icons-material/Add';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import GppMaybeOutlined from '@mui/icons-material/GppMaybeOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { grey, indigo, red } from '@mui/material/colors';
import { useState } from 'react';
import { ActionButton } from '../../common/buttons/action-button';
import { touchTarget, useTouch } from '../../common/style/use-touch';
import { CheckButton } from '../../common/buttons/check-button';
import { RuleLabel } from '../../common/chips/rule-label';
import { TextController } from '../../common/controller/text-controller';
import { askYesNo } from '../../common/dialog/custom-alert';
import { CustomTextField } from '../../common/fields/custom-text-field';
import { FormState } from '../../common/fields/form-state';
import { EmptyHolder } from '../../common/frame/empty-holder';
import { HideKeyboard } from '../../common/frame/hide-keyboard';
import { showSnackBar, SnackType } from '../../constants';
import type { UserRole } from '../../model/shop';
import { rightsList } from '../../services/access/rights-catalogue';
import { BrelBoxes } from '../../services/brel-boxes';
import { ErrorHandler } from '../../services/error-handler';
import type { PageProps } from '../../services/navigation/routes';
import { useSaveOnLeave } from '../../services/navigation/use-save-on-leave';
import { ShopRecord } from '../../services/shop-record';
import { SettingsPage } from '../../common/frame/settings-page';
import { addRole, deleteRole, locksOutAdministrators, openRoles, roleNameMaxLength, rolesToStore, setRight, validateRoleName } from './role-editing';

export const lockOutText = 'با این نقش\u200cها هیچ کاربری به همه\u200cی بخش\u200cها دسترسی ندارد؛ دست\u200cکم یک نقش بی\u200cمحدودیت برای یک کاربر بگذارید.';

/**
 * The roles, each a name and the catalogue ids its users may not use. The screen edits a copy and
 * writes the list once, when it is left; a failed write keeps it open with what was done.
 */
export function UserTypesScreen({ close }: PageProps<unknown>) {
  const touch = useTouch();
  // The initializer runs for the first render only. Passing the value directly would call
  // `openRoles` on every render, and a later change of the stored record does not replace the
  // edits made here.
  const [roles, setRoles] = useState<UserRole[]>(() => openRoles(ShopRecord.stored()?.userTypes));
  // An index into `roles`, not a name. The first role is open at the start; null means that none
  // is chosen, as after a deletion.
  const [selected, setSelected] = useState<number | null>(0);
  // `useState` without its setter keeps one controller, and below it one form, for the life of the
  // screen. Created plainly in the body, they would be new on each render and the typed text would
  // be lost.
  const [name] = useState(() => new TextController());
  const [form] = useState(() => new FormState());

  // Answers true only once the roles are written. False means that nothing may be taken as saved
  // and the screen has to stay open.
  const save = async (): Promise<boolean> => {
    const next = rolesToStore(roles);
    // The check comes before the write and gets the stored roles as well as the new ones, along
    // with the users. It judges `next`, the very list written below, so what is checked and what
    // is stored cannot differ.
    if (locksOutAdministrators([...BrelBoxes.getUsers().values], ShopRecord.stored()?.userTypes, next)) {
      showSnackBar(lockOutText, SnackType.error);
      return false;
    }
    try {
      // Only `userTypes` is assigned inside the update, so this callback leaves the shop's other
      // fields alone. The await matters: without it a failed write would escape the catch and the
      // screen would close as if saved.
      await ShopRecord.update((shop) => {
        shop.userTypes = next;
      });
      return true;
    } catch (error) {
      // The error is reported and swallowed here, so the caller sees a plain false instead of a
      // rejected promise.
      ErrorHandler.errorManger(error, { title: 'ذخیره نقش\u200cها انجام نشد', route: 'UserTypesScreen - saveData', showSnackbar: true });
      return false;
    }
  };
  const leave = useSaveOnLeave(save, () => close());

  const add = () => {
    // Validation runs the field's `validateRoleName` against the roles of the current render. A
    // refused name stops here, before the list is touched.
    if (!form.validate()) return;
    setRoles((list) => addRole(list, name.text));
    name.clear();
    form.reset();
  };

  // Covers both ways of having no role: no index, and an index with nothing behind it, such as 0
  // in an empty list.
  const role = selected === null ? null : (roles[selected] ?? null);
  const remove = async () => {
    if (!role) return;
    // Comparing with true makes every other answer, including a question closed without one, count
    // as a no.
    if ((await askYesNo(`آیا از حذف نقش ${role.name} مطمئن هستید؟`)) !== true) return;
    setRoles((list) => deleteRole(list, role.name));
    // Deleting shifts the later roles down by one. If index 1 of three roles were deleted and
    // stayed selected, the panel would silently switch to the former third role.
    setSelected(null);
  };

  // The ticks are the reverse of the stored data: `routes` holds the denied ids, so a right is
  // ticked when its id is absent. A role whose `routes` is empty shows every right ticked, and
  // unticking one passes `allowed` as false to `setRight`. The panel is drawn only while a role is
  // chosen, so `selected` is a valid index inside its handlers.
  return (
    <HideKeyboard
      child={
        <SettingsPage title="مدیریت نقش‌ها" onBack={leave} testId="user-types-screen" width={800}>
          <Box sx={{ width: '100%', maxWidth: 450, alignSelf: 'center' }}>
            <CustomTextField
              label="نام نقش"
              controller={name}
              maxLength={roleNameMaxLength}
              width="100%"
              required
              validator={(text) => validateRoleName(text, roles)}
              form={form}
              suffix={
                <IconButton aria-label="افزودن به نقش‌ها" onClick={add} sx={{ color: indigo[500], '@media (pointer: coarse)': { width: touchTarget, height: touchTarget } }}>
                  <Add />
                </IconButton>
              }
            />
          </Box>
          {roles.length === 0 ? (
            <EmptyHolder text="نقش کاربری یافت نشد" icon={GppMaybeOutlined} color={grey[500]} height={200} />
          ) : (
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
              <Box data-testid="role-chips" sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
                {roles.map((r, i) => (
                  <RuleLabel key={`${i}-${r.name}`} rule={r} selected={i === selected} onTap={() => setSelected(i)} />
                ))}
              </Box>
              {role && selected !== null && (
                <Box data-testid="role-panel" sx={{ flex: 2, minWidth: 0, backgroundColor: '#fff', borderRadius: '10px', padding: '10px', boxShadow: '0 1px 4px rgba(0,0,0,0.12)' }}>
                  <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', flexWrap: 'wrap' }}>
                    <Box component="h2" sx={{ fontSize: 16, margin: 0, overflowWrap: 'anywhere' }}>
                      {role.name}
                    </Box>
                    <ActionButton label="حذف نقش" icon={DeleteOutline} backgroundColor={red[500]} labelStyle={{ color: '#fff' }} iconColor="#fff" height={touch ? touchTarget : 32} onPressed={remove} />
                  </Box>
                  <Box sx={{ fontSize: 13, margin: '10px 0 4px' }}>{'دسترسی\u200cها:'}</Box>
                  <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px 8px' }}>
                    {rightsList.map((right) => (
                      <CheckButton
                        key={right.id}
                        label={right.name}
                        value={!role.routes.includes(right.id)}
                        onChanged={(allowed) => setRoles((list) => setRight(list, selected, right.id, allowed))}
                      />
                    ))}
                  </Box>
                </Box>
              )}
            </Box>
          )}
        </SettingsPage>
      }
    />
  );
}
