import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';

/**
 * A scrolling list that draws only the rows in view, for lists that grow with the shop's
 * history (bills, entries, cheques, costs, customers, reminders). Rows are measured by the size
 * observer as they show, so rows of two lines take their room; the parent gives the list its
 * height (a flex child or a box of fixed height).
 */
export interface VirtualListProps<T> {
  items: readonly T[];
  /** A stable key per item; its place in the list when the item has none of its own. */
  itemKey: (item: T, index: number) => string | number;
  /** One row; drawn again only when its item, place or `version` change. */
  renderRow: (item: T, index: number) => ReactNode;
  /** The height of a one-line row with its margins. */
  estimateSize?: number;
  /** Room below the last row, e.g. for a floating button. */
  paddingEnd?: number;
  paddingStart?: number;
  /** Changes when something a row shows besides its item changes (a selection, a mark). */
  version?: unknown;
  testId?: string;
  /** Extra data on the scroll box, e.g. what the shown rows were drawn for. */
  dataState?: string;
  style?: CSSProperties;
}

const scrollStyle: CSSProperties = { height: '100%', overflowY: 'auto', contain: 'strict' };
const rowBase: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%' };

// Sizes come from the size observer only: reading a row's height as it mounts would lay the
// page out once per new row while it scrolls.
function observedSize(element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLDivElement, Element>): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const key = instance.options.getItemKey(instance.indexFromElement(element));
  return instance.itemSizeCache.get(key) ?? instance.options.estimateSize(0);
}

interface PlacedRowProps {
  index: number;
  start: number;
  measure: (node: HTMLElement | null) => void;
  content: () => ReactNode;
  item: unknown;
  version: unknown;
}

const PlacedRow = memo(
  function PlacedRow({ index, start, measure, content }: PlacedRowProps) {
    const style = useMemo(() => ({ ...rowBase, transform: `translateY(${start}px)` }), [start]);
    return (
      <div data-index={index} ref={measure} style={style}>
        {content()}
      </div>
    );
  },
  (a, b) => a.index === b.index && a.start === b.start && a.item === b.item && a.version === b.version && a.measure === b.measure,
);

export function VirtualList<T>({ items, itemKey, renderRow, estimateSize = 60, paddingEnd = 90, paddingStart = 8, version, testId, dataState, style }: VirtualListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const getItemKey = useCallback((i: number) => itemKey(items[i], i), [items, itemKey]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    measureElement: observedSize,
    overscan: 4,
    paddingStart,
    paddingEnd,
    getItemKey,
  });
  const boxStyle = useMemo(() => (style ? { ...scrollStyle, ...style } : scrollStyle), [style]);
  return (
    <div ref={scrollRef} data-testid={testId} data-state={dataState} style={boxStyle}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index];
          return (
            <PlacedRow
              key={row.key}
              index={row.index}
              start={row.start}
              measure={virtualizer.measureElement}
              item={item}
              version={version}
              content={() => renderRow(item, row.index)}
            />
          );
        })}
      </div>
    </div>
  );
}
