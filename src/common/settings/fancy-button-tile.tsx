import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { DynamicButton } from '../buttons/dynamic-button';
import type { IconType } from '../style/icon-type';
import { black26, white } from '../style/look';

export interface FancyButtonTileProps {
  title: string;
  buttonText: string;
  /** May be asynchronous: the button shows a busy mark until it settles. */
  onPressed: () => Promise<unknown> | unknown;
  icon?: IconType;
  /** The background gradient, from the start side. */
  colors: readonly string[];
  /** Address of the picture at the start of the tile. */
  image?: string;
}

function gradient(colors: readonly string[]): string {
  if (colors.length === 0) return 'transparent';
  if (colors.length === 1) return colors[0];
  return `linear-gradient(45deg, ${colors.join(', ')})`;
}

/** A wide tile 70 high: the picture, the title and at the end one busy-aware button. */
export function FancyButtonTile({ title, buttonText, onPressed, icon, colors, image }: FancyButtonTileProps) {
  return (
    <Box
      data-testid="fancy-button-tile"
      sx={{
        height: 70,
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        padding: '0 10px',
        borderRadius: '14px',
        background: gradient(colors),
        boxShadow: `0 2px 6px ${black26}`,
        color: '#fff',
      }}
    >
      {image && <Box component="img" src={image} alt="" sx={{ height: 50, width: 50, objectFit: 'contain', flex: '0 0 auto' }} />}
      <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {title}
      </Box>
      <DynamicButton label={buttonText} icon={icon} onPressed={onPressed} backgroundColor={white(25)} borderColor={white(70)} height={44} width={110} radius={10} />
    </Box>
  );
}

export interface FancyButtonTileVerticalProps extends FancyButtonTileProps {
  subtitle: string;
  /** A second control under the action button (the share button of a backup tile). */
  extraButton?: ReactNode;
  width?: number;
}

/** A column tile: the picture 100 high, title, subtitle, the action button and an extra one. */
export function FancyButtonTileVertical({ title, subtitle, buttonText, onPressed, extraButton, icon, colors, width = 150, image }: FancyButtonTileVerticalProps) {
  const last = colors[colors.length - 1] ?? '#3f51b5';
  return (
    <Box
      data-testid="fancy-button-tile-vertical"
      sx={{
        width,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '6px',
        padding: '10px 8px',
        borderRadius: '16px',
        background: gradient(colors),
        boxShadow: `0 2px 6px ${black26}`,
        color: '#fff',
        textAlign: 'center',
      }}
    >
      {image && <Box component="img" src={image} alt="" sx={{ height: 100, maxWidth: '100%', objectFit: 'contain' }} />}
      <Box component="span" sx={{ fontSize: 15, fontWeight: 600 }}>
        {title}
      </Box>
      <Box component="span" sx={{ fontSize: 11, opacity: 0.9 }}>
        {subtitle}
      </Box>
      <DynamicButton label={buttonText} icon={icon} onPressed={onPressed} backgroundColor={last} borderColor={white(70)} height={44} width={width - 20} radius={10} />
      {extraButton}
    </Box>
  );
}
