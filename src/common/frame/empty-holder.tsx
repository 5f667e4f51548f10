/*
 * Draws an icon above a text in a centred column, and makes the whole of it a button when a tap
 * handler is given.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { IconType } from '../style/icon-type';
import { black38 } from '../style/look';

export interface EmptyHolderProps {
  text: string;
  icon: IconType;
  color?: string;
  /**
   * In `sx` a number above 1 means pixels, while a fraction such as 0.5 becomes 50%; left out, the
   * content sets the height.
   */
  height?: number | string;
  iconSize?: number;
  fontSize?: number;
  onTap?: () => void;
}

/** The icon-and-text placeholder of an empty list or slot. */
export function EmptyHolder({ text, icon: Icon, color = black38, height, iconSize = 50, fontSize = 11, onTap }: EmptyHolderProps) {
  const content = (
    <Box dir="rtl" sx={{ height, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '5px', color, width: '100%' }}>
      <Icon sx={{ fontSize: iconSize, color }} />
      <Box component="span" sx={{ fontSize, textAlign: 'center' }}>
        {text}
      </Box>
    </Box>
  );
  // Without a handler the plain box is returned, so the placeholder takes no keyboard focus.
  if (!onTap) return content;
  return (
    <ButtonBase onClick={onTap} sx={{ borderRadius: '8px', width: '100%' }}>
      {content}
    </ButtonBase>
  );
}
