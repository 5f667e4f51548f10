/*
 * Shows the signed-in user in a dialog, with actions to change the password or sign out, or a
 * notice and a way to add an account when nobody is signed in. The user from the provider decides
 * both body and actions on each render, so they switch together if it changes while the dialog is
 * open. Each action closes the dialog first and then starts its own work without waiting for it.
 */
import PersonRounded from '@mui/icons-material/PersonRounded';
import Box from '@mui/material/Box';
import { CustomButton } from '../../common/buttons/custom-button';
import { CustomDialog } from '../../common/dialog/custom-dialog';
import { showDialog } from '../../common/dialog/dialog-host';
import { PictureView } from '../../common/image/picture-view';
import { black12, black45, palette } from '../../common/style/look';
import { toPersianDigit } from '../../constants';
import { useUserProvider } from '../../provider/user-provider';
import { goto, pageStack } from '../../services/navigation/navigator';

function Row({ label, value }: { label: string; value: string | null }) {
  // A null value turns into an empty string before digit conversion, so the row keeps its label
  // and shows nothing beside it.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, padding: '10px 0', borderBottom: `1px solid ${black12}` }}>
      <Box component="span" sx={{ color: black45, fontSize: 13 }}>
        {label}
      </Box>
      <Box component="span" sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>
        {toPersianDigit(value ?? '')}
      </Box>
    </Box>
  );
}

function Avatar({ path }: { path: string | null }) {
  // Fills the whole circle and is handed to PictureView as the substitute for a picture. The 90
  // pixel circle around it does the clipping, so neither the picture nor this icon needs rounding
  // of its own.
  const fallback = (
    <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', backgroundColor: palette.indigo[50] }}>
      <PersonRounded sx={{ fontSize: 56, color: palette.indigo[300] }} />
    </Box>
  );
  return (
    <Box sx={{ width: 90, height: 90, borderRadius: '50%', overflow: 'hidden', marginInline: 'auto', boxShadow: `0 2px 6px ${black45}` }}>
      <PictureView path={path} fallback={fallback} alt="" />
    </Box>
  );
}

/** The current-user dialog of the home screen's user button; it follows sign-in and sign-out. */
export function ActiveUserPanel({ close }: { close: () => void }) {
  // A missing user is a normal case here, covered by both conditionals below; user fields are read
  // only in the branches where it exists.
  const { activeUser: user } = useUserProvider();
  const body = user ? (
    <Box data-testid="active-user">
      <Avatar path={user.image} />
      <Box sx={{ height: 16 }} />
      <Row label="نام" value={user.fullName.trim()} />
      <Row label="نقش" value={user.userType} />
      <Row label="شماره تماس" value={user.phone} />
    </Box>
  ) : (
    <Box data-testid="no-active-user" sx={{ textAlign: 'center', padding: '20px 0', color: black45 }}>
      حساب کاربری یافت نشد
    </Box>
  );
  const action = user ? (
    <>
      {/* Any signed-in user changes their own password here, whatever their role allows. */}
      <CustomButton
        text="تغییر رمز"
        margin={5}
        onTap={() => {
          // Closing may unmount this panel, but the step after it uses nothing from the component,
          // so it still runs.
          close();
          // The session module is loaded on demand at the press. The void marks the promise as
          // deliberately not awaited, so its outcome does not reach the button.
          void import('../user/user-session').then((m) => m.changeOwnPassword());
        }}
      />
      <CustomButton
        text="خروج کاربر"
        color={palette.red[500]}
        margin={5}
        onTap={() => {
          close();
          // The move to the user selection screen is passed in as a callback, leaving it to
          // signOut when to run it. It uses replaceAll on the page stack, unlike the goto used for
          // adding an account.
          void import('../user/user-session').then((m) => m.signOut(() => pageStack.replaceAll('/choose-user-screen')));
        }}
      />
    </>
  ) : (
    <CustomButton
      text="افزودن اکانت ادمین"
      margin={5}
      onTap={() => {
        close();
        void goto('/add-user-screen');
      }}
    />
  );
  return <CustomDialog close={close} width={400} title="کاربر حاضر" body={body} actions={action} />;
}

export function showActiveUserPanel(): Promise<void> {
  // The inner wrapper calls close without arguments, so no value leaves the dialog, and the final
  // then turns the result into undefined to fit Promise<void>. Callers can await it to learn that
  // the panel has closed, but not which button was used.
  return showDialog<void>((close) => <ActiveUserPanel close={() => close()} />).then(() => undefined);
}
