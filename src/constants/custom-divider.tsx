import Divider from '@mui/material/Divider';
import type { ReactElement } from 'react';
import { useScreenWidth } from './screen-type';

interface DividerLineProps {
  color: string;
}

function DividerLine({ color }: DividerLineProps): ReactElement {
  const indent = useScreenWidth() / 7;
  return (
    <Divider
      sx={{
        my: '9.5px',
        mx: `${indent}px`,
        borderColor: color,
        borderBottomWidth: 1,
      }}
    />
  );
}

/** A thin divider indented by a seventh of the screen width at both ends. */
export function customDivider(options: { color?: string } = {}): ReactElement {
  return <DividerLine color={options.color ?? 'rgba(0, 0, 0, 0.12)'} />;
}
