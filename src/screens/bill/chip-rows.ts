/**
 * Chips of wares laid out in rows, as a wrap would lay them, so a catalogue of ten thousand
 * chips can be drawn a row at a time. Widths come from the text's measured width; a chip wider
 * than the row gets a row of its own.
 */

/** The start index of each row, for chips of the given widths in a row of `rowWidth`. */
export function packRows(widths: ArrayLike<number>, rowWidth: number): number[] {
  const starts: number[] = [];
  let used = Infinity;
  for (let i = 0; i < widths.length; i++) {
    const w = widths[i];
    if (used + w > rowWidth) {
      starts.push(i);
      used = w;
    } else used += w;
  }
  return starts;
}

const CHIP_PADDING = 16;
const CHIP_MARGIN = 6;
const CHIP_BORDER = 2;
const BADGE_GAP = 5;
// A little room for the measured font and the drawn one to differ.
const SLACK = 4;

/** The room a chip takes in its row: its text, padding, border, margin and badge. */
export function chipWidth(textWidth: number, count: number): number {
  const badge = count === 0 ? 0 : BADGE_GAP + Math.max(18, String(count).length * 7 + 8);
  return Math.ceil(textWidth) + CHIP_PADDING + CHIP_BORDER + CHIP_MARGIN + badge + SLACK;
}

let context: CanvasRenderingContext2D | null | undefined;

function measure(text: string, font: string): number {
  if (context === undefined) context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (context === null) return text.length * 7;
  context.font = font;
  return context.measureText(text).width;
}

/**
 * The drawn widths of the names of records in one font (CSS font shorthand), measured once per
 * record: a keystroke lays out every chip again and must not measure ten thousand names.
 */
export class TextWidths<T extends object> {
  private font: ChipFont | null = null;
  private widths = new WeakMap<T, number>();

  constructor(private readonly textOf: (item: T) => string) {}

  /** The width in the font; a new font object (another font, or fonts that finished loading) starts again. */
  of(item: T, font: ChipFont): number {
    if (font !== this.font) {
      this.font = font;
      this.widths = new WeakMap();
    }
    let width = this.widths.get(item);
    if (width === undefined) {
      width = measure(this.textOf(item), font.css);
      this.widths.set(item, width);
    }
    return width;
  }
}

/** A font as CSS shorthand; a new object whenever what it measures may have changed. */
export interface ChipFont {
  readonly css: string;
}
