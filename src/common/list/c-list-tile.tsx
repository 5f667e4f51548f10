/*
 * Draws a list row by passing its props on to `ListTileLayout`, working out only the colours that
 * depend on selection. It takes no tap handler, so whatever wraps the row has to supply one.
 */
import { blue } from '@mui/material/colors';
import type { IconType } from '../style/icon-type';
import { black38, black54 } from '../style/look';
import { ListTileLayout, TileCaption, TileLabelValue } from './list-tile-layout';

export interface CListTileProps {
  icon?: IconType;
  subtitle?: string;
  title: string;
  value?: string;
  label?: string;
  footer?: string;
  iconCaption?: string;
  iconColor?: string;
  selected?: boolean;
}

/** The list row whose owner handles taps itself; `selected` marks it in blue. */
export function CListTile({ icon, subtitle, title, value, label, footer, iconCaption, iconColor, selected = false }: CListTileProps) {
  // Unselected, the caption and the trailing line have different shades; selection gives both the
  // same blue, while `iconColor` passes through unchanged.
  const captionColor = selected ? blue[500] : black38;
  const lineColor = selected ? blue[500] : black54;
  return (
    <ListTileLayout
      title={title}
      subtitle={subtitle}
      icon={icon}
      iconColor={iconColor}
      selected={selected}
      iconCaption={<TileCaption text={iconCaption} color={captionColor} />}
      trailingLine={<TileLabelValue label={label} value={value} color={lineColor} />}
      footer={footer}
    />
  );
}
