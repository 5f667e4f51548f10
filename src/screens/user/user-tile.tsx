/*
 * Draws one app user as a tappable card: picture, name and role, then creation date and phone,
 * with names, dates and phones put in Persian form for display only. The card holds no state; it
 * compares its user with the signed-in one from the user provider to decide on the teal bar, and
 * leaves the tap to its parent.
 */
import PersonRounded from '@mui/icons-material/PersonRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { deepPurple, grey, indigo, teal } from '@mui/material/colors';
import { PictureView } from '../../common/image/picture-view';
import { black54 } from '../../common/style/look';
import { toPersianDate } from '../../common/time/jalali';
import { toPersianDigit } from '../../constants';
import type { User } from '../../model/user';
import { useUserProvider } from '../../provider/user-provider';

export interface UserTileProps {
  user: User;
  /**
   * Changes only the look, with rounder corners and a purple border; it is false when left out and
   * has nothing to do with being signed in.
   */
  highlighted?: boolean;
  onTap: () => void;
}

/**
 * Fills whatever box surrounds it, so the picture frame alone sets its size.
 */
function NoPicture() {
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', backgroundColor: indigo[500] }}>
      <PersonRounded sx={{ color: '#fff', fontSize: 44 }} />
    </Box>
  );
}

/** One app user as a card of the user list; the signed-in user's card carries a teal bar. */
export function UserTile({ user, highlighted = false, onTap }: UserTileProps) {
  const { activeUser } = useUserProvider();
  // Compared by id, because the signed-in user and the listed record may be different objects for
  // the same person. With nobody signed in, the left side is undefined and matches no user id.
  const signedIn = activeUser?.userId === user.userId;
  // The picture and the bar refuse to shrink, while the name column may (minWidth 0) and breaks
  // long words anywhere, so a long name wraps instead of pushing the date and phone out. Hidden
  // overflow clips the square bar to the card's rounded corners. A missing date or phone leaves
  // its line empty.
  return (
    <ButtonBase
      data-testid="user-tile"
      data-user-id={user.userId}
      onClick={onTap}
      sx={{
        width: 400,
        maxWidth: '100%',
        minHeight: 80,
        display: 'flex',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        gap: '10px',
        backgroundColor: '#fff',
        borderRadius: highlighted ? '30px' : '20px',
        border: `1px solid ${highlighted ? deepPurple[500] : grey[300]}`,
        overflow: 'hidden',
        textAlign: 'start',
        boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
      }}
    >
      <Box sx={{ width: 70, height: 70, margin: '5px', flexShrink: 0, borderRadius: '15px', overflow: 'hidden', alignSelf: 'center' }}>
        <PictureView path={user.image} fallback={<NoPicture />} alt="" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: '4px' }}>
        <Box component="span" sx={{ fontSize: 15, overflowWrap: 'anywhere' }}>
          {toPersianDigit(user.name)}
        </Box>
        <Box component="span" data-part="role" sx={{ fontSize: 12, color: black54 }}>
          {user.userType}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-end', gap: '4px', padding: '0 10px', fontSize: 12, color: black54 }}>
        <span>{user.createDate ? toPersianDate(user.createDate) : ''}</span>
        <span>{toPersianDigit(user.phone ?? '')}</span>
      </Box>
      {signedIn && <Box data-testid="signed-in-bar" sx={{ width: 8, flexShrink: 0, backgroundColor: teal.A400 }} />}
    </ButtonBase>
  );
}
