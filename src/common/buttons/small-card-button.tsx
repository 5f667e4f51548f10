/*
 * Draws a round picture button with its title below. Only the picture takes the tap; the title is
 * plain text outside the button.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { black54 } from '../style/look';
import { assetUrl } from './card-button';

/** A small round picture tile of the home screen with its title under it. */
export function SmallCardButton({ title, icon, onTap }: { title: string; icon: string; onTap?: () => void }) {
  // A radius of 60 is more than half of 100, so the square becomes a full circle. The gradient
  // lies under the picture and shows where that is transparent or has not loaded.
  return (
    <Box sx={{ margin: '15px 10px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '5px' }}>
      <ButtonBase
        onClick={onTap}
        aria-label={title}
        sx={{
          width: 100,
          height: 100,
          borderRadius: '60px',
          overflow: 'hidden',
          boxShadow: '2px 2px 5px 1px rgba(0,0,0,0.3)',
          background: `url("${assetUrl('icons', icon)}") center / cover, linear-gradient(135deg, rgba(255,255,255,0.9), rgba(224,224,224,0.9))`,
        }}
      />
      <Box component="span" sx={{ color: black54, fontSize: 13 }}>
        {title}
      </Box>
    </Box>
  );
}
