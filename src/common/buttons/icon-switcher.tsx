import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { teal } from '@mui/material/colors';
import { keyframes } from '@emotion/react';
import { useState } from 'react';
import type { IconType } from '../style/icon-type';
import { touchTarget } from '../style/look';
import { nextIconIndex } from './button-logic';

const growIn = keyframes`from { transform: scale(0); } to { transform: scale(1); }`;

export type IconEntries = ReadonlyMap<string, IconType> | ReadonlyArray<readonly [string, IconType]>;

export interface IconSwitcherProps {
  /** Keys and their icons, in the order a tap steps through them; at least one. */
  items: IconEntries;
  onChanged?: (key: string) => void;
  size?: number;
  color?: string;
  inset?: number;
  initialIndex?: number;
  /** A CSS drop-shadow under the icon. */
  shadow?: string;
}

/** A button that steps through a list of icons and reports the key of the one now shown. */
export function IconSwitcher({ items, onChanged, size = 30, color = teal.A400, inset = 5, initialIndex = 0, shadow = 'drop-shadow(0 0 8px rgba(0,0,0,0.54))' }: IconSwitcherProps) {
  // The entries are taken once: a switcher keeps stepping through what it was first given.
  const [iconList] = useState(() => [...items] as Array<readonly [string, IconType]>);
  const [index, setIndex] = useState(() => Math.min(Math.max(0, initialIndex), Math.max(0, iconList.length - 1)));
  const entry = iconList[index];
  if (!entry) throw new RangeError('IconSwitcher needs at least one entry');
  const [key, Icon] = entry;
  const tap = () => {
    const next = nextIconIndex(index, iconList.length);
    setIndex(next);
    onChanged?.(iconList[next][0]);
  };
  return (
    <ButtonBase onClick={tap} aria-label={key} sx={{ padding: `${inset}px`, borderRadius: '50%', transition: 'all 300ms ease-in-out', ...touchTarget }}>
      <Box key={key} sx={{ display: 'flex', animation: `${growIn} 150ms cubic-bezier(0.7, 0, 0.84, 0)` }}>
        <Icon sx={{ fontSize: size, color, filter: shadow }} />
      </Box>
    </ButtonBase>
  );
}
