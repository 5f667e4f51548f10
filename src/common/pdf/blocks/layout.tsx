import { View } from '@react-pdf/renderer';
import { Fragment, type ReactNode } from 'react';
import { pdfColors } from '../units';
import { usePdfLook, type PdfStyle } from './look';

/** Spacing of the items along a row, in reading order. */
export type MainPlace = 'start' | 'center' | 'end' | 'between';
/** Placement of the items across a row (top to bottom). */
export type CrossPlace = 'start' | 'center' | 'end' | 'stretch';

const justifyOf: Record<MainPlace, PdfStyle['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  between: 'space-between',
};

const alignOf: Record<CrossPlace, PdfStyle['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

interface BlockProps {
  children?: ReactNode;
  style?: PdfStyle;
  /** Keep the block whole on one page. */
  unbreakable?: boolean;
  /** Repeat the block at the top of every page its container runs on to. */
  fixed?: boolean;
  /** Start a new page before the block unless this much of what follows fits below it. */
  presenceAhead?: number;
}

export interface RowProps extends BlockProps {
  justify?: MainPlace;
  align?: CrossPlace;
  /** Force a direction for this row, whatever the page's (a left-to-right code inside a right-to-left page). */
  rtl?: boolean;
}

/**
 * Items side by side in reading order: the first item stands at the right on
 * a right-to-left page. Built as a reversed row there, so the items must be
 * given in reading order and never reversed by the caller as well.
 */
export function Row({ children, style, justify = 'start', align = 'center', rtl, unbreakable, fixed, presenceAhead }: RowProps) {
  const look = usePdfLook();
  const reversed = rtl ?? look.rtl;
  return (
    <View
      wrap={unbreakable ? false : undefined}
      fixed={fixed}
      minPresenceAhead={presenceAhead}
      style={{ flexDirection: reversed ? 'row-reverse' : 'row', justifyContent: justifyOf[justify], alignItems: alignOf[align], ...style }}
    >
      {children}
    </View>
  );
}

/** One item of a flow: its node and the width it takes on a line, margins included ("full" for a line of its own). */
export interface FlowItem {
  key: string | number;
  width: number | 'full';
  node: ReactNode;
  /** Keep the item on the page of the line after it (a heading over its items). */
  keepWithNext?: boolean;
}

/** The items packed into lines of at most `width`, in order; a full-width item takes a line of its own. */
export function packLines(items: readonly FlowItem[], width: number): FlowItem[][] {
  const lines: FlowItem[][] = [];
  let line: FlowItem[] = [];
  let used = 0;
  const close = () => {
    if (line.length > 0) lines.push(line);
    line = [];
    used = 0;
  };
  for (const item of items) {
    if (item.width === 'full') {
      close();
      lines.push([item]);
      continue;
    }
    // A hair of room for the rounding of millimetre widths.
    if (line.length > 0 && used + item.width > width + 0.01) close();
    line.push(item);
    used += item.width;
  }
  close();
  return lines;
}

// About one line of cards: enough to keep a heading from ending a page alone.
const keepWithNextRoom = 60;

export interface FlowLinesProps {
  items: readonly FlowItem[];
  /** The width the lines fill. */
  width: number;
  /** Where each line's items gather: at the start of the reading direction by default. */
  justify?: 'start' | 'end';
}

/**
 * Items in lines that wrap, in reading order, lines from the top down. The
 * lines are packed here from the items' known widths, and each line is kept
 * whole on its page, so the body breaks between lines.
 */
export function FlowLines({ items, width, justify = 'start' }: FlowLinesProps) {
  return (
    <View style={{ width }}>
      {packLines(items, width).map((line) => (
        <Row
          key={line[0].key}
          justify={justify}
          align="start"
          unbreakable
          presenceAhead={line.some((item) => item.keepWithNext) ? keepWithNextRoom : undefined}
        >
          {line.map((item) => (
            <Fragment key={item.key}>{item.node}</Fragment>
          ))}
        </Row>
      ))}
    </View>
  );
}

export interface ColumnProps extends BlockProps {
  /** Placement of the items across the column, in reading direction. */
  align?: CrossPlace;
  justify?: MainPlace;
}

/** Items one under the other; `align` "start" puts them at the right on a right-to-left page. */
export function Column({ children, style, align = 'stretch', justify = 'start', unbreakable, fixed }: ColumnProps) {
  const { rtl } = usePdfLook();
  const alignItems = align === 'start' ? (rtl ? 'flex-end' : 'flex-start') : align === 'end' ? (rtl ? 'flex-start' : 'flex-end') : alignOf[align];
  return (
    <View
      wrap={unbreakable ? false : undefined}
      fixed={fixed}
      style={{ flexDirection: 'column', alignItems, justifyContent: justifyOf[justify], ...style }}
    >
      {children}
    </View>
  );
}

/** Empty space of a fixed size. */
export function Gap({ width = 0, height = 0 }: { width?: number; height?: number }) {
  return <View style={{ width, height, flexShrink: 0 }} />;
}

/** A horizontal line of `thickness`, centred in `height`, across the whole width. */
export function Divider({ height = 16, thickness = 1, color = pdfColors.black }: { height?: number; thickness?: number; color?: string }) {
  return (
    <View style={{ height, justifyContent: 'center', alignSelf: 'stretch' }}>
      <View style={{ height: thickness, backgroundColor: color }} />
    </View>
  );
}
