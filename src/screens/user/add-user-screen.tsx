/*
 * Edits one app user, or adds one when the page's argument is not a User. The record read at
 * opening fills the text controllers, picture and role, which then live as local state until
 * saving. Role management and the password panel change only that local state on return; the
 * password reaches storage with the rest of the form. Saving and deleting read the user box again,
 * since records may have changed while the form was open, and run their checks before writing.
 * After a save the signed-in session is brought up to date, then the page closes.
 */
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import KeyRounded from '@mui/icons-material/KeyRounded';
import ManageAccounts from '@mui/icons-material/ManageAccounts';
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import { deepPurple, indigo, orange, red, teal } from '@mui/material/colors';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActionButton } from '../../common/buttons/action-button';
import { touchTarget, useTouch } from '../../common/style/use-touch';
import { CustomFloatActionButton } from '../../common/buttons/custom-float-action-button';
import { TextController } from '../../common/controller/text-controller';
import { controllerTexts, textControllers } from '../../common/controller/form-controllers';
import { askYesNo } from '../../common/dialog/custom-alert';
import { CustomTextField } from '../../common/fields/custom-text-field';
import { DropListModel } from '../../common/fields/drop-list-model';
import { FormState } from '../../common/fields/form-state';
import { HideKeyboard } from '../../common/frame/hide-keyboard';
import { BackArrow, usePageDirection } from '../../common/frame/page-frame';
import { ItemImageHolder } from '../../common/image/item-image-holder';
import { pictureChange, type PictureChange } from '../../common/image/picture-change';
import { discardPicture } from '../../common/image/picture-save';
import { ScreenType, showSnackBar, SnackType, TextFormatter, useScreenType } from '../../constants';
import type { UserRole } from '../../model/shop';
import { User } from '../../model/user';
import { userProvider } from '../../provider/user-provider';
import { copyRoles, defaultRole, isAdministratorRole } from '../../services/access/roles';
import { Address } from '../../services/address';
import { BrelBoxes } from '../../services/brel-boxes';
import { ErrorHandler } from '../../services/error-handler';
import { goto } from '../../services/navigation/navigator';
import type { PageProps } from '../../services/navigation/routes';
import { ShopRecord } from '../../services/shop-record';
import { PassTextField } from './pass-text-field';
import { showSetPasswordPanel } from './set-password-panel';
import { checkPhone, emptyUserTexts, formFromUser, initialRole, invalidPhoneText, isLastAdministrator, offeredRoles } from './user-form';
import { MissingPasswordError, saveUserForm } from './user-save';
import { forgetRememberedUser, refreshSignedInUser, signedInIsAdministrator } from './user-session';
import { UserTools } from './user-tools';

/** Stands in the password field while the user has a password; no password is ever shown. */
const passwordPlaceholder = '••••••••';

/**
 * Serves twice: as the standing hint under the role list while no role is chosen, and as the
 * message when saving is refused for it.
 */
export const noRoleText = 'نقش این کاربر دیگر وجود ندارد؛ تا نقشی برایش انتخاب نشود به هیچ بخشی دسترسی ندارد.';
export const lastAdministratorText = 'آخرین کاربر بی\u200cمحدودیت باید نقشی بی\u200cمحدودیت داشته باشد.';
export const missingPasswordText = 'برای کاربر رمز تعیین کنید';

/**
 * Null puts the form in add mode. For a User the box's record is preferred, because the object
 * passed along may be older; the object itself is used only when the box has no such id.
 */
function storedUser(argument: unknown): User | null {
  if (!(argument instanceof User)) return null;
  return BrelBoxes.getUsers().get(argument.userId) ?? argument;
}

/**
 * A function, not a value, because the roles are read again after the default role is stored and
 * after the role page returns.
 */
const storedRoles = () => copyRoles(ShopRecord.stored()?.userTypes);

/** The form in which an app user is added or changed, with their role, picture and password. */
export function AddUserScreen({ argument, close }: PageProps<unknown>) {
  const touch = useTouch();
  const direction = usePageDirection();
  // Fixed for the life of the page, so the form cannot switch between adding and editing. Steps
  // that need the current record look it up again by userId.
  const [edited] = useState(() => storedUser(argument));
  const [hasUsers] = useState(() => BrelBoxes.getUsers().length > 0);
  // Created once, so typed text survives re-renders.
  const [c] = useState(() => textControllers(edited ? formFromUser(edited) : emptyUserTexts));
  const [form] = useState(() => new FormState());
  const [picture, setPicture] = useState<PictureChange>(() => pictureChange(edited?.image));
  const [roles, setRoles] = useState<UserRole[]>(storedRoles);
  // Derived from roles on every render, so a new role list shows in the choices at once. It must
  // come before the role state, whose first value is taken from it.
  const offered = offeredRoles(roles, { hasUsers, edited });
  const [role, setRole] = useState<string | null>(() => initialRole(offered, edited));
  // Null means no new password was set in this form; it does not mean that the user has none.
  const [newPassword, setNewPassword] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const wide = useScreenType() !== ScreenType.mobile;
  const nameField = useRef<HTMLInputElement>(null);

  // Puts the cursor in the name field when the page opens.
  useEffect(() => nameField.current?.focus(), []);
  // A picture picked and left unsaved is cleared away; stored pictures are never touched here.
  const latestPicture = useRef(picture);
  // The unmount cleanup below is created once and would see only the first picture. The ref
  // carries the latest one to it.
  useEffect(() => {
    latestPicture.current = picture;
  }, [picture]);
  useEffect(() => () => void discardPicture(latestPicture.current), []);

  // A shop without roles gets the default ones the first time a role is to be chosen, so no
  // user is ever given a role that does not exist.
  useEffect(() => {
    // Once roles are stored, roles.length changes and this guard ends the effect. If the update
    // fails, neither dependency changes, so it does not retry in a loop.
    if (offered.fixed || roles.length > 0) return;
    void ShopRecord.update((shop) => {
      // Tested again on the record itself, because the roles held in state may be older than what
      // is stored.
      if (!shop.userTypes || shop.userTypes.length === 0) shop.userTypes = [defaultRole()];
    }).then(
      () => {
        const next = storedRoles();
        setRoles(next);
        // Keeps a role already chosen; only an empty choice takes the first stored role.
        setRole((r) => r ?? next[0]?.name ?? null);
      },
      (error: unknown) => ErrorHandler.errorManger(error, { title: 'ذخیره نقش پیش\u200cفرض انجام نشد', route: 'AddUserScreen - userTypesList', showSnackbar: true }),
    );
  }, [offered.fixed, roles.length]);

  // True for a password set in this form or one the record already has. It decides both the dots
  // in the field and whether saving may go on.
  const hasPassword = newPassword !== null || Boolean(edited?.password);
  // The controller is replaced only when hasPassword flips. Changing an existing password
  // therefore leaves the field as it was, showing the same fixed dots.
  const passwordShown = useMemo(() => new TextController(hasPassword ? passwordPlaceholder : ''), [hasPassword]);
  const signedIn = userProvider.activeUser;

  // Roles may be added, renamed or deleted on that page, so the list is read again afterwards. If
  // the chosen role is gone, role becomes null, the hint appears and saving is refused until
  // another is picked. A fixed role is left alone.
  const manageRoles = async () => {
    await goto('/user-types-screen', undefined, true);
    const next = storedRoles();
    setRoles(next);
    // A role deleted there is no longer chosen here.
    if (!offered.fixed) setRole((r) => (r !== null && next.some((x) => x.name === r) ? r : null));
  };

  // Setting a password here only fills newPassword; leaving the form without saving drops it.
  const changePassword = async () => {
    // An administrator sets another user's password without it; everyone else gives the current one.
    const needsCurrent = edited !== null && Boolean(edited.password) && !(signedInIsAdministrator() && signedIn?.userId !== edited.userId);
    // Read at the tap, so the current password is compared with the stored record and not with the
    // one loaded at opening.
    const stored = edited ? (BrelBoxes.getUsers().get(edited.userId) ?? edited) : null;
    const password = await showSetPasswordPanel({ checkCurrent: needsCurrent && stored ? (clear) => stored.copy().checkPassword(clear) : undefined });
    // Undefined means the panel gave no password, so one set earlier in this form stays.
    if (password !== undefined) setNewPassword(password);
  };

  // Checks run from the fields to the role, the password and the last-administrator rule, and the
  // first failure stops the save with nothing written.
  const save = async () => {
    setMessage(null);
    const phone = checkPhone(c.phone.text);
    // validate stands first so that the fields are checked even when the phone is unusable. The
    // null test then also narrows phone to a string for the save below.
    if (!form.validate() || phone === null) return;
    if (role === null) {
      setMessage(noRoleText);
      return;
    }
    if (!hasPassword) {
      setMessage(missingPasswordText);
      return;
    }
    // Copied into an array before the save. The later test for an empty list must see the users as
    // they were before this one was added.
    const users = [...BrelBoxes.getUsers().values];
    // Null for a new user, and for one no longer in the box; the last-administrator rule is then
    // skipped.
    const stored = edited ? (BrelBoxes.getUsers().get(edited.userId) ?? null) : null;
    // Refuses only a change that takes the unrestricted role from its last holder. With two
    // administrators, one may be given a lesser role; with one, the same change stops here.
    if (stored && isLastAdministrator(stored, users, roles) && !isAdministratorRole(role, roles)) {
      setMessage(lastAdministratorText);
      return;
    }
    let saved: User;
    try {
      // editedId tells adding from editing: null for a new user. newPassword goes along as null
      // when it was not changed.
      saved = await saveUserForm(
        { texts: controllerTexts(c), phone, roleName: role, picture, newPassword, editedId: edited?.userId ?? null },
        { users: BrelBoxes.getUsers(), pictureFolder: Address.profileDirectory },
      );
    } catch (error) {
      // Gets the same text in the form as the check above, instead of a general failure notice.
      if (error instanceof MissingPasswordError) {
        setMessage(missingPasswordText);
        return;
      }
      // The form keeps everything, so the user can try again.
      ErrorHandler.errorManger(error, { title: 'ذخیره کاربر انجام نشد', route: 'AddUserScreen - saveUser', showSnackbar: true });
      return;
    }
    // Kept apart from the save because the user is already stored here. A failure is reported, but
    // the page still closes; staying open in add mode would invite submitting the same new user
    // again.
    try {
      // Both conditions count: the box was empty before this save and nobody is signed in.
      if (users.length === 0 && userProvider.activeUser === null) {
        // The first app user is the one working now: without a sign-in the new account would
        // lock the guarded screens at once. Not remembered; the next start asks to sign in.
        await userProvider.setUser(saved, false);
      } else {
        await refreshSignedInUser(saved);
      }
    } catch (error) {
      ErrorHandler.errorManger(error, { title: 'کاربر ذخیره شد اما ورود به\u200cروز نشد', route: 'AddUserScreen - setUser', showSnackbar: true });
    }
    if (!edited) showSnackBar('کاربر جدید ایجاد شد!', SnackType.success);
    close(false);
  };

  // Refusals come before the question, so the user is not asked to confirm a deletion that would
  // then be turned down.
  const remove = async () => {
    if (!edited || !UserTools.userPermission('deleteUser')) return;
    const stored = BrelBoxes.getUsers().get(edited.userId) ?? edited;
    // Asks the provider at the tap rather than using the value read during render, so a sign-in
    // change since then counts.
    if (userProvider.activeUser?.userId === stored.userId) {
      showSnackBar('کاربری که وارد شده است حذف نمی\u200cشود', SnackType.error);
      return;
    }
    if (isLastAdministrator(stored, BrelBoxes.getUsers().values, roles)) {
      showSnackBar('آخرین کاربر بی\u200cمحدودیت حذف نمی\u200cشود', SnackType.error);
      return;
    }
    // Anything but a plain true counts as no, including a dialog closed without an answer.
    if ((await askYesNo('آیا از حذف کاربر مطمئن هستید؟')) !== true) return;
    try {
      await stored.delete();
      // Runs only after the deletion succeeded, so a failed delete leaves the remembered sign-in
      // as it was. A failure here is reported by the same catch and keeps the page open.
      await forgetRememberedUser(stored.userId);
    } catch (error) {
      ErrorHandler.errorManger(error, { title: 'حذف کاربر انجام نشد', route: 'AddUserScreen - delete', showSnackbar: true });
      return;
    }
    close(false);
  };

  // While no role is chosen, an empty entry leads the list so that the value '' has an item to
  // match. Offered names a and b give the items '', a, b. The change handler ignores '', and the
  // entry disappears once a role is picked.
  const roleItems = role === null ? ['', ...offered.names] : offered.names;
  // Must stay parallel to roleItems: same length and order, with a prompt in place of the empty
  // entry.
  const roleLabels = role === null ? ['انتخاب کنید', ...offered.names] : offered.names;

  // The strip holding the save button spans the page but lets pointer events through, so fields
  // under it can still be tapped; only its child takes them back. The 96 px bottom padding of the
  // main area lets the last field scroll clear of that button.
  return (
    <HideKeyboard
      child={
        <Box dir="rtl" data-testid="add-user-screen" sx={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden', backgroundColor: '#f5f6fa' }}>
          {/* The bar reads in the app language, so the back arrow stands where it does on every page. */}
          <Box component="header" dir={direction} sx={{ flex: '0 0 auto', height: 56, display: 'flex', alignItems: 'center', gap: '8px', padding: '0 8px', color: '#fff', background: `linear-gradient(45deg, ${indigo[500]}, ${indigo.A400}, ${deepPurple[500]})` }}>
            <BackArrow onBack={() => close()} />
            <Box component="h1" sx={{ fontSize: 18, fontWeight: 500, margin: 0, flex: 1 }}>
              {edited ? 'ویرایش کاربر' : 'افزودن کاربر'}
            </Box>
            {edited && edited.userType !== 'ادمین' && (
              <ActionButton label="حذف کاربر" icon={DeleteOutline} backgroundColor={red[500]} labelStyle={{ color: '#fff' }} iconColor="#fff" height={32} onPressed={remove} />
            )}
          </Box>
          <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 8px 96px' }}>
            <Box sx={{ width: 450, maxWidth: '100%', margin: '0 auto', padding: '16px', borderRadius: '20px', backgroundColor: '#fff', display: 'flex', flexDirection: 'column', gap: '12px' }}>
              <Box sx={{ width: '100%', maxWidth: 267, alignSelf: 'center' }}>
                <ItemImageHolder value={picture} onChange={setPicture} />
              </Box>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
                <Box component="span" sx={{ fontSize: 13 }}>
                  نقش کاربر
                </Box>
                <DropListModel items={roleItems} labels={roleLabels} value={role ?? ''} onChanged={(r) => r !== '' && setRole(r)} width={160} ariaLabel="نقش کاربر" />
                <ActionButton label="مدیریت نقش‌ها" icon={ManageAccounts} backgroundColor={indigo[500]} labelStyle={{ color: '#fff' }} iconColor="#fff" height={touch ? touchTarget : 32} onPressed={manageRoles} />
              </Box>
              {role === null && (
                <Box role="status" sx={{ fontSize: 12, color: orange[900] }}>
                  {noRoleText}
                </Box>
              )}
              <CustomTextField label="نام" controller={c.name} width="100%" required form={form} focusNode={nameField} />
              <CustomTextField
                label="شماره تلفن"
                controller={c.phone}
                width="100%"
                maxLength={11}
                formatter={TextFormatter.number}
                required
                validator={(text) => (checkPhone(text) === null ? invalidPhoneText : null)}
                form={form}
              />
              <CustomTextField label="ایمیل" controller={c.email} width="100%" form={form} />
              <CustomTextField label="نام کاربری" controller={c.userName} width="100%" />
              <CustomTextField label="توضیحات" controller={c.description} width="100%" maxLines={4} maxLength={120} />
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                <Box sx={{ flexShrink: 0 }}>
                  <ActionButton label="تغییر" icon={KeyRounded} backgroundColor={indigo[500]} labelStyle={{ color: '#fff' }} iconColor="#fff" height={touch ? touchTarget : 40} margin={0} onPressed={changePassword} />
                </Box>
                <PassTextField label="رمز" controller={passwordShown} hidden enabled={false} width="100%" />
              </Box>
              {message && (
                <Box role="alert" data-testid="user-form-message" sx={{ fontSize: 13, color: red[700] }}>
                  {message}
                </Box>
              )}
            </Box>
          </Box>
          <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 16, padding: '0 16px', display: 'flex', justifyContent: wide ? 'center' : 'flex-end', pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } }}>
            <CustomFloatActionButton icon={Save} label={edited ? 'ذخیره تغییرات' : 'افزودن کاربر'} backgroundColor={indigo[500]} foregroundColor="#fff" accentColor={teal.A400} onPressed={save} />
          </Box>
        </Box>
      }
    />
  );
}
