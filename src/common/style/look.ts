import { blue, deepPurple, green, grey, indigo, orange, red, teal } from '@mui/material/colors';

/**
 * The shared look of every control. The theme imports these too, so a colour changes in one place.
 *
 * Gradients are written with angles: the emotion cache flips the words "left" and "right" for
 * right-to-left layout, and the signature gradient runs physically from the bottom left corner
 * to the top right one whatever the reading direction.
 */
export const signatureColors = [indigo[500], indigo.A400, deepPurple[500]] as const;
export const signatureGradient = `linear-gradient(45deg, ${signatureColors.join(', ')})`;


/** Black and white at Material's fixed opacities (black54 is black at 54 %). */
export const black = (percent: number): string => `rgba(0, 0, 0, ${percent / 100})`;
export const white = (percent: number): string => `rgba(255, 255, 255, ${percent / 100})`;
export const black12 = black(12);
export const black26 = black(26);
export const black38 = black(38);
export const black45 = black(45);
export const black54 = black(54);
export const black87 = black(87);
export const white54 = white(54);
export const white60 = white(60);
export const white70 = white(70);

/** A colour at an opacity from 0 to 1; accepts #rgb, #rrggbb and rgb()/rgba() texts. */
export function withOpacity(color: string, opacity: number): string {
  const a = Math.max(0, Math.min(1, opacity));
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    const n = parseInt(h, 16);
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${a})`;
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)(?:\s*,\s*([\d.]+))?\s*\)$/i.exec(color);
  if (rgb) {
    const base = rgb[4] === undefined ? 1 : Number(rgb[4]);
    return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${base * a})`;
  }
  return color;
}

/** The light diagonal wash of menus and filter sections: white and grey 300, top right to bottom left. */
export function menuGradient(opacity = 1): string {
  const w = withOpacity('#ffffff', opacity);
  const g = withOpacity(grey[300], opacity);
  return `linear-gradient(225deg, ${w}, ${g}, ${w}, ${g})`;
}

export const palette = { blue, deepPurple, green, grey, indigo, orange, red, teal };

/** Dialog card and snack sizes, and the blur behind a dialog. */
export const dialogWidth = 550;
export const dialogBackdropBlur = 10;
export const snackWidth = 350;
/** A list row and the list beside a details panel are this wide on wide layouts. */
export const listWidth = 550;

/** The width classes every layout follows. */
export const widthBreakpoints = { tablet: 500, desktop: 1000 } as const;

export const spinnerColor = white70;

/**
 * The reach of a control under a finger: at least 44 by 44 on touch screens, whatever size it
 * is drawn at. Mouse layouts keep their drawn sizes.
 */
export const touchTarget = { '@media (pointer: coarse)': { minWidth: 44, minHeight: 44 } } as const;
