import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { black12, palette, withOpacity } from '../style/look';
import { PictureView } from './picture-view';

export interface ImageFrameProps {
  path: string | null;
  onTap?: () => void;
  /** Shown when there is no picture. */
  placeholder?: ReactNode;
  selected?: boolean;
  radius?: number;
  /** Side of the square, or 'fill' for as high as its box. */
  size?: number | 'fill';
  label?: string;
}

/** The rounded square picture tile of the ware photos. */
export function ImageFrame({ path, onTap, placeholder, selected = false, radius = 10, size = 'fill', label }: ImageFrameProps) {
  const sx = {
    margin: '3px',
    ...(size === 'fill' ? { height: 'calc(100% - 6px)', maxWidth: 'calc(100% - 6px)' } : { width: size, height: size }),
    aspectRatio: '1 / 1',
    flex: '0 0 auto',
    backgroundColor: '#fff',
    borderRadius: `${radius}px`,
    overflow: 'hidden',
    border: `1px solid ${selected ? palette.indigo[500] : palette.grey[300]}`,
    boxShadow: selected ? `0 0 6px 1px ${withOpacity(palette.deepPurple[500], 0.3)}` : 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  const content = <PictureView path={path} fallback={placeholder ?? <ImageOutlined sx={{ fontSize: 30, color: black12 }} />} />;
  // A frame without a tap is no button: its placeholder may hold buttons of its own.
  if (!onTap) {
    return (
      <Box role={label ? 'img' : undefined} aria-label={label} sx={sx}>
        {content}
      </Box>
    );
  }
  return (
    <ButtonBase onClick={onTap} aria-label={label} aria-pressed={selected} sx={sx}>
      {content}
    </ButtonBase>
  );
}
