import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { showDialog } from '../../common/dialog/dialog-host';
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

export const UserTools = {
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
