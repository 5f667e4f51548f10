import { View } from '@react-pdf/renderer';
import { pdfColors } from '../units';
import { usePdfLook, type Place } from './look';
import { PdfText } from './text';

export interface TableTextStyle {
  size: number;
  bold?: boolean;
  color?: string;
}

export interface TableProps {
  /** Column headers, in reading order (the first column stands at the right on a right-to-left page). */
  header: readonly string[];
  /** Cell texts, one list per row, in the order of the headers. */
  rows: readonly (readonly string[])[];
  /** The width the table is stretched to. */
  width: number;
  headerText: TableTextStyle;
  cellText: TableTextStyle;
  /** Text of the data rows, used in turn from the first row on like the backgrounds; `cellText` in every row when unset. */
  rowText?: readonly TableTextStyle[];
  headerBackground?: string;
  /** Backgrounds of the data rows, used in turn from the first row on. */
  rowBackgrounds?: readonly string[];
  minRowHeight?: number;
  /** Space inside each cell at its left and right. */
  cellPadding?: number;
  /** Space inside each cell above and below its text. */
  cellPaddingVertical?: number;
  lineWidth?: number;
  lineColor?: string;
  align?: Place;
  /** Alignment of each column, in the order of the headers; `align` for the columns it leaves out. */
  columnAlign?: readonly (Place | undefined)[];
}

/**
 * Column widths: each column as wide as its widest text on one line, then
 * all stretched together to the table's width. When the texts do not fit,
 * columns shrink toward their longest word, the wide ones most.
 */
export function columnWidths(widest: readonly number[], longestWord: readonly number[], width: number): number[] {
  const total = widest.reduce((sum, w) => sum + w, 0);
  if (total <= 0) return widest.map(() => width / Math.max(widest.length, 1));
  if (total <= width) return widest.map((w) => (w * width) / total);
  const minimum = longestWord.map((w, i) => Math.min(w, widest[i]));
  const minimumTotal = minimum.reduce((sum, w) => sum + w, 0);
  if (minimumTotal >= width) return minimum.map((w) => (w * width) / minimumTotal);
  const give = widest.reduce((sum, w, i) => sum + (w - minimum[i]), 0);
  const room = width - minimumTotal;
  return minimum.map((w, i) => w + ((widest[i] - w) * room) / give);
}

/**
 * A grid of texts with lines on every side and between all cells. The header
 * row repeats at the top of every page the table runs on to; rows never
 * break across pages.
 */
export function Table({
  header,
  rows,
  width,
  headerText,
  cellText,
  rowText,
  headerBackground = pdfColors.grey300,
  rowBackgrounds = [pdfColors.white],
  minRowHeight = 25,
  cellPadding = 5,
  cellPaddingVertical = 0,
  lineWidth = 1,
  lineColor = pdfColors.black,
  align = 'start',
  columnAlign = [],
}: TableProps) {
  const { theme, rtl } = usePdfLook();
  const columns = header.length;
  const measured = new Map<string, number>();
  const measure = (text: string, size: number) => {
    const key = `${size}\u0000${text}`;
    let value = measured.get(key);
    if (value === undefined) {
      value = theme.measure(text, size);
      measured.set(key, value);
    }
    return value;
  };
  // A little room over the measured width, so that a text the column was
  // sized to holds on one line whatever the writer's rounding.
  const edge = 2 * cellPadding + lineWidth + 2;
  const widest = new Array<number>(columns).fill(0);
  const longestWord = new Array<number>(columns).fill(0);
  const take = (texts: readonly string[], size: number) => {
    for (let c = 0; c < columns; c++) {
      const text = texts[c] ?? '';
      widest[c] = Math.max(widest[c], measure(text, size) + edge);
      for (const word of text.split(/\s+/)) longestWord[c] = Math.max(longestWord[c], measure(word, size) + edge);
    }
  };
  const rowStyles = rowText !== undefined && rowText.length > 0 ? rowText : [cellText];
  const rowStyle = (r: number) => rowStyles[r % rowStyles.length];
  take(header, headerText.size);
  rows.forEach((row, r) => take(row, rowStyle(r).size));
  // One line of the table's left edge belongs to no cell; keep it out of the columns.
  const widths = columnWidths(widest, longestWord, width - lineWidth);

  // Each cell draws its own right and bottom line; the leftmost cell of a row
  // also its left line, and the header row the top line.
  const leftmost = rtl ? columns - 1 : 0;
  const line = (c: number, top: boolean) => ({
    borderColor: lineColor,
    borderRightWidth: lineWidth,
    borderBottomWidth: lineWidth,
    ...(c === leftmost ? { borderLeftWidth: lineWidth } : {}),
    ...(top ? { borderTopWidth: lineWidth } : {}),
  });
  const cellBox = (c: number, top: boolean) => ({
    width: widths[c] + (c === leftmost ? lineWidth : 0),
    minHeight: minRowHeight + (top ? lineWidth : 0),
    paddingHorizontal: cellPadding,
    paddingVertical: cellPaddingVertical,
    justifyContent: 'center' as const,
    ...line(c, top),
  });

  const row = (texts: readonly string[], style: TableTextStyle, top: boolean) =>
    texts.slice(0, columns).map((text, c) => (
      <View key={c} style={cellBox(c, top)}>
        <PdfText size={style.size} bold={style.bold} color={style.color} align={columnAlign[c] ?? align}>
          {text}
        </PdfText>
      </View>
    ));

  const direction = rtl ? 'row-reverse' : 'row';
  return (
    <View style={{ width }}>
      <View fixed wrap={false} style={{ flexDirection: direction, backgroundColor: headerBackground }}>
        {row(header, headerText, true)}
      </View>
      {rows.map((texts, r) => {
        const background = rowBackgrounds[r % rowBackgrounds.length];
        return (
          <View key={r} wrap={false} style={{ flexDirection: direction, backgroundColor: background }}>
            {row(texts, rowStyle(r), false)}
          </View>
        );
      })}
    </View>
  );
}
