import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { black54, palette, withOpacity } from '../style/look';

export interface CardButtonProps {
  title: string;
  /** File name of an image under "assets/images/". */
  picture: string;
  width: number | string;
  height: number | string;
  /** The indigo wash rises toward the top right corner (on) or the top left one (off). */
  gradientRight?: boolean;
  onTap?: () => void;
}

export const assetUrl = (folder: 'images' | 'icons', name: string): string => `${import.meta.env.BASE_URL}assets/${folder}/${name}`;

/** A picture card of the home screen. */
export function CardButton({ title, picture, width, height, gradientRight = false, onTap }: CardButtonProps) {
  const indigo = palette.indigo[500];
  // Physical corners: angles are not mirrored for right-to-left layout.
  const angle = gradientRight ? '0deg' : '-45deg';
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={title}
      sx={{
        margin: '5px',
        width,
        height,
        borderRadius: '8px',
        overflow: 'hidden',
        border: `0.5px solid ${palette.deepPurple[500]}`,
        boxShadow: `2px 4px 5px ${black54}`,
        backgroundColor: '#fff',
        backgroundImage: `url("${assetUrl('images', picture)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Box
        sx={{ position: 'absolute', inset: 0 }}
        style={{ background: `linear-gradient(${angle}, ${indigo} 10%, ${withOpacity(indigo, 0)} 60%)` }}
      />
      <Box component="span" sx={{ position: 'absolute', bottom: 10 }} style={{ right: 10, color: '#fff', fontSize: 18 }}>
        {title}
      </Box>
    </ButtonBase>
  );
}
