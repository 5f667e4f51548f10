/** SVG path data of the band outlines, for a box of width w and height h (origin top left). */

const n = (v: number) => Number(v.toFixed(3));

/** The wedge in the bottom right corner of every list row. */
export function clipperOutline(w: number, h: number): string {
  return `M${n(w)} ${n(h)} L${n(w)} ${n(0.8 * h)} Q${n(0.6 * w)} ${n(0.6 * h)} ${n(0.3 * w)} ${n(h)} Z`;
}

/** The strip along the left edge of a snack, rounded 20 at its corners, with a wavy right edge. */
export function shape2Outline(w: number, h: number): string {
  return [
    `M0 ${n(h + 20)}`,
    'L0 20',
    'Q0 0 20 0',
    `L${n(0.5 * w)} 0`,
    `Q${n(0.4 * w)} ${n(0.3 * h)} ${n(0.1 * w)} ${n(0.5 * h)}`,
    `Q${n(0.32 * w)} ${n(0.39 * h)} ${n(0.1 * w)} ${n(0.75 * h)}`,
    `Q${n(0.25 * w)} ${n(0.8 * h)} 40 ${n(h)}`,
    `L20 ${n(h)}`,
    `Q0 ${n(h)} 0 ${n(h - 20)}`,
    'L0 20 Z',
  ].join(' ');
}
