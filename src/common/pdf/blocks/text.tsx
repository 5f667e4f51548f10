import { Text, View } from '@react-pdf/renderer';
import { pdfColors } from '../units';
import { textAlignOf, usePdfLook, type PdfStyle, type Place } from './look';

export interface PdfTextProps {
  /** One text; pass numbers and dates through `keepLtr` first. */
  children: string;
  size: number;
  bold?: boolean;
  italic?: boolean;
  color?: string;
  lineThrough?: boolean;
  /** At most this many lines; the rest is cut off. */
  maxLines?: number;
  /** Alignment of the lines inside the text's box; the start side by default. */
  align?: Place;
  /** Line height as a multiple of the size; the font's own when unset. */
  lineHeight?: number;
  style?: PdfStyle;
}

/**
 * Text in the page's fonts and reading direction. Right-to-left text is
 * shaped and ordered by the writer itself; it only needs the direction and
 * an alignment on every text, never justified lines (justification breaks
 * joined Persian words apart).
 */
// Words are never broken with a hyphen: Persian does not hyphenate, and the
// writer's English patterns would cut product codes apart. The writer also
// offers a hyphenated break wherever a word changes font (the "(" of
// "(ریال)" comes from the Latin file); the highest penalty takes those
// breaks away, so lines break between words only.
const noHyphenation = (word: string) => [word];
const noBreakInsideWords = 10000;

export function PdfText({ children, size, bold, italic, color, lineThrough, maxLines, align = 'start', lineHeight, style }: PdfTextProps) {
  const { theme, rtl } = usePdfLook();
  const fontFamily = [...(italic ? (bold ? theme.boldItalic : theme.italic) : bold ? theme.bold : theme.base)];
  return (
    <Text
      hyphenationCallback={noHyphenation}
      hyphenationPenalty={noBreakInsideWords}
      style={{
        fontFamily,
        fontSize: size,
        fontWeight: bold ? 700 : 400,
        color: color ?? pdfColors.black,
        direction: rtl ? 'rtl' : 'ltr',
        textAlign: textAlignOf(align, rtl),
        ...(lineThrough ? { textDecoration: 'line-through', textDecorationColor: color ?? pdfColors.black } : {}),
        ...(maxLines !== undefined ? { maxLines } : {}),
        ...(lineHeight !== undefined ? { lineHeight } : {}),
        ...style,
      }}
    >
      {children}
    </Text>
  );
}

/**
 * Text that takes the free width of its row, its lines aligned inside that
 * width (a bare text in a row keeps the width of its content and cannot
 * align within the rest).
 */
export function PdfTextSlot({ flex = 1, style, ...text }: PdfTextProps & { flex?: number }) {
  return (
    <View style={{ flexGrow: flex, flexShrink: 1, flexBasis: 0, ...style }}>
      <PdfText {...text} />
    </View>
  );
}
