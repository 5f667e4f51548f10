import Box from '@mui/material/Box';
import { PictureView } from '../../common/image/picture-view';
import { white } from '../../common/style/look';
import { useUserProvider } from '../../provider/user-provider';

const appLogo = `${import.meta.env.BASE_URL}icon.svg`;

/** The round shop picture of the drawer: the shop's logo when one is set, else the app's. */
export function AvatarHolder({ size = 64 }: { size?: number }) {
  // Follows the mirror: a logo saved on the shop details shows at once.
  const { logoPath } = useUserProvider();
  const fallback = <Box component="img" src={appLogo} alt="" sx={{ width: '100%', height: '100%', display: 'block' }} />;
  return (
    <Box
      data-testid="avatar-holder"
      sx={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', border: `2px solid ${white(80)}`, backgroundColor: '#fff', flex: '0 0 auto' }}
    >
      <PictureView path={logoPath} fallback={fallback} alt="" />
    </Box>
  );
}
