import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';

/** An icon the control draws itself at its own size and colour (any @mui/icons-material icon). */
export type IconType = ComponentType<SvgIconProps>;
