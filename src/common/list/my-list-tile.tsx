import type { IconType } from '../style/icon-type';
import { black38, black54 } from '../style/look';
import { ListTileLayout, TileCaption, TileLabelValue } from './list-tile-layout';
import { useSlidable } from './slidable-context';

export interface MyListTileProps {
  /** The row sits in a slidable row whose pane a tap may open. */
  slidable?: boolean;
  /** Together with `slidable`: a tap opens or closes the pane. */
  tapToSlide?: boolean;
  title: string;
  subtitle?: string;
  icon?: IconType;
  iconCaption?: string;
  label?: string;
  value?: string;
  footer?: string;
}

/** The compact list row of the money, ware, customer and account lists. */
export function MyListTile({ slidable = false, tapToSlide = false, title, subtitle, icon, iconCaption, label, value, footer }: MyListTileProps) {
  const slide = useSlidable();
  const onTap = slidable && tapToSlide && slide ? slide.toggle : undefined;
  return (
    <ListTileLayout
      title={title}
      subtitle={subtitle}
      icon={icon}
      iconCaption={<TileCaption text={iconCaption} color={black38} />}
      trailingLine={<TileLabelValue label={label} value={value} color={black54} />}
      footer={footer}
      footerDir="ltr"
      onTap={onTap}
    />
  );
}
