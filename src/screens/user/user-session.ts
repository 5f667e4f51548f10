import { showSnackBar, SnackType } from '../../constants';
import type { User } from '../../model/user';
import { userProvider } from '../../provider/user-provider';
import { isAdministratorRole } from '../../services/access/roles';
import { BrelBoxes } from '../../services/brel-boxes';
import { ErrorHandler } from '../../services/error-handler';
import { ShopRecord } from '../../services/shop-record';
import { showSetPasswordPanel } from './set-password-panel';

/** Whether the shop record remembers this user as signed in. */
export function isRemembered(userId: string): boolean {
  return ShopRecord.stored()?.activeUser?.userId === userId;
}

/**
 * The signed-in user's record changed (an edit, a new password): the mirror takes the stored
 * copy, so the access check sees the new role at once, and the remembered copy follows when the
 * shop remembers this user.
 */
export async function refreshSignedInUser(user: User): Promise<void> {
  if (userProvider.activeUser?.userId !== user.userId) return;
  await userProvider.setUser(user, isRemembered(user.userId));
}

/** A deleted user can no longer be remembered as signed in. */
export async function forgetRememberedUser(userId: string): Promise<void> {
  if (!isRemembered(userId)) return;
  await ShopRecord.update((shop) => {
    shop.activeUser = null;
  });
}

export const signOutNotKeptText = 'خروج کاربر ذخیره نشد؛ در اجرای بعدی برنامه این کاربر هنوز وارد است';

/**
 * Signs the user out, in memory and in the shop record, then `leave`s for the sign-in screen.
 * A failed write is recorded and shown: the record still remembers the user, so the next start
 * would sign them in again unasked. This run is signed out all the same.
 */
export async function signOut(leave: () => unknown): Promise<void> {
  try {
    await userProvider.setUser(null);
  } catch (error) {
    ErrorHandler.errorManger(error, { title: signOutNotKeptText, route: 'ActiveUserPanel - logout', showSnackbar: true });
  }
  await leave();
}

/** Whether the signed-in user's role is refused nothing. */
export function signedInIsAdministrator(): boolean {
  const user = userProvider.activeUser;
  return user !== null && isAdministratorRole(user.userType, ShopRecord.stored()?.userTypes);
}

/**
 * The signed-in user's own password, whatever their role: asks the current password (when
 * there is one), then stores the new one's hash on the user as stored now.
 */
export async function changeOwnPassword(): Promise<void> {
  const signedIn = userProvider.activeUser;
  const stored = signedIn ? BrelBoxes.getUsers().get(signedIn.userId) : undefined;
  if (!signedIn || !stored) {
    showSnackBar('حساب کاربری یافت نشد', SnackType.error);
    return;
  }
  const changed = await showSetPasswordPanel({
    // On a copy: a check that upgrades an older clear password must not change the stored object.
    checkCurrent: stored.password ? (clear) => stored.copy().checkPassword(clear) : undefined,
    onSet: async (password) => {
      try {
        const user = (BrelBoxes.getUsers().get(stored.userId) ?? stored).copy();
        await user.setPassword(password);
        user.modifiedDate = new Date();
        await BrelBoxes.getUsers().put(user.userId, user);
        await refreshSignedInUser(user);
        return true;
      } catch (error) {
        ErrorHandler.errorManger(error, { title: 'تغییر رمز انجام نشد', route: 'ActiveUserPanel - changeOwnPassword', showSnackbar: true });
        return false;
      }
    },
  });
  if (changed !== undefined) showSnackBar('رمز عبور تغییر کرد', SnackType.success);
}
