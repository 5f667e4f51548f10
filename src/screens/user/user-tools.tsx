import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { showDialog } from '../../common/dialog/dialog-host';
import { sortByName } from '../../constants/name-collator';
import { searchMatcher } from '../../constants/search-fold';
import type { User } from '../../model/user';
import { isAllowed } from '../../services/access/access-check';
import { BrelBoxes } from '../../services/brel-boxes';
import { userProvider } from '../../provider/user-provider';

function DenialDialog({ close }: { close: () => void }) {
  return (
    <Dialog open onClose={close} data-testid="access-denied">
      <DialogTitle sx={{ color: 'error.main' }} dir="ltr">
        Access Denied
      </DialogTitle>
      <DialogContent dir="rtl">شما اجازه دسترسی به این بخش را ندارید.</DialogContent>
      <DialogActions>
        <Button onClick={close}>برگشت</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The sorts of the user list, in the order the list offers them. */
export const userSortTypes = ['تاریخ ویرایش', 'تاریخ ثبت', 'حروف الفبا'] as const;
export const defaultUserSort = 'تاریخ ویرایش';

const newestFirst = (dateOf: (user: User) => Date | null | undefined) => (a: User, b: User) => (dateOf(b)?.getTime() ?? 0) - (dateOf(a)?.getTime() ?? 0);

export const UserTools = {
  /**
   * The users whose name or user name holds the search text (blanks, case, letter forms and
   * digits folded on both sides; none or "" keeps everyone), sorted by one of `userSortTypes`:
   * by name, or the newest date first; any other sort text keeps the given order. Without a
   * search the given list itself is sorted and answered.
   */
  filterList(users: User[], searchText: string | null | undefined, sortText: string): User[] {
    const matches = searchMatcher(searchText);
    const list = matches === null ? users : users.filter((u) => matches(u.name) || matches(u.userName));
    if (sortText === 'حروف الفبا') {
      const sorted = sortByName(list, (u) => u.name ?? '');
      for (let i = 0; i < sorted.length; i++) list[i] = sorted[i];
    } else if (sortText === 'تاریخ ثبت') {
      list.sort(newestFirst((u) => u.createDate));
    } else if (sortText === 'تاریخ ویرایش') {
      list.sort(newestFirst((u) => u.modifiedDate));
    }
    return list;
  },

  /**
   * The access check, decided anew on every call from the signed-in user and the stored roles.
   * The answer is given at once; the denial dialog shows after it.
   */
  userPermission(accessId: string, { show = true }: { show?: boolean } = {}): boolean {
    const shop = BrelBoxes.getShopInfo().get(0);
    const allowed = isAllowed(accessId, {
      signedInRole: userProvider.activeUser?.userType ?? null,
      roles: shop?.userTypes ?? [],
      hasAppUsers: BrelBoxes.getUsers().length > 0,
    });
    if (!allowed && show) void showDialog<void>((close) => <DenialDialog close={() => close()} />);
    return allowed;
  },
};
