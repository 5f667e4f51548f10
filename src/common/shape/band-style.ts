import type { CSSProperties } from 'react';
import { withOpacity } from '../style/look';
import { clipperOutline } from './band-paths';

const unitWedge = clipperOutline(1, 1);
const bandStyles = new Map<string, CSSProperties>();

/**
 * The band of the background shapes as two stretched pictures of the wedge
 * instead of two drawn shapes per row: one picture per colour, shared by
 * every row of a long list. Physical corner: bottom right in either reading
 * direction. The style is made once per colour and height.
 */
export function bandStyle(color: string, height: number): CSSProperties {
  const key = `${color} ${height}`;
  let style = bandStyles.get(key);
  if (!style) {
    const wedge = (opacity: number) =>
      `url("data:image/svg+xml,${encodeURIComponent(
        `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1" preserveAspectRatio="none"><path d="${unitWedge}" fill="${withOpacity(color, opacity)}"/></svg>`,
      )}")`;
    style = {
      // The strong wedge lies over the faint one; it is sized from the screen's width, limited to the row's.
      backgroundImage: `${wedge(0.8)}, ${wedge(0.1)}`,
      backgroundPosition: 'right bottom, right bottom',
      backgroundSize: `min(70vw, 100%) ${0.7 * height}px, 100% ${height}px`,
    };
    bandStyles.set(key, style);
  }
  return style;
}
