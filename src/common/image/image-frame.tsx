import ImageOutlined from '@mui/icons-material/ImageOutlined';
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
  /** Side of the square; fills its box when left out. */
  size?: number | string;
  label?: string;
}

/** The rounded square picture tile of the ware photos. */
export function ImageFrame({ path, onTap, placeholder, selected = false, radius = 10, size = '100%', label }: ImageFrameProps) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      aria-pressed={selected}
      sx={{
        margin: '3px',
        width: size,
        aspectRatio: '1 / 1',
        maxHeight: '100%',
        backgroundColor: '#fff',
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        border: `1px solid ${selected ? palette.indigo[500] : palette.grey[300]}`,
        boxShadow: selected ? `0 0 6px 1px ${withOpacity(palette.deepPurple[500], 0.3)}` : 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PictureView path={path} fallback={placeholder ?? <ImageOutlined sx={{ fontSize: 30, color: black12 }} />} />
    </ButtonBase>
  );
}
