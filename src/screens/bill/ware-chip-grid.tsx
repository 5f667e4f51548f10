import Box from '@mui/material/Box';
import { indigo } from '@mui/material/colors';
import { memo, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { VirtualList } from '../../common/list/virtual-list';
import { useElementSize } from '../../common/shape/use-element-size';
import type { Ware } from '../../model/ware';
import { LabelTile } from '../../common/chips/label-tile';
import { chipWidth, packRows, TextWidths, type ChipFont } from './chip-rows';
import { wareKey } from './picked-lines';

export interface WareChipGridProps {
  /** The wares to show, filtered and sorted. */
  wares: readonly Ware[];
  /** The badge of each ware by `wareKey`; none for wares not picked. */
  counts: ReadonlyMap<string, number>;
  /** The `wareKey` of the chip to mark (the line the form shows). */
  marked?: string | null;
  onTap: (ware: Ware) => void;
  /** Takes one away; left out on touch screens, where the rows' minus button does it. */
  onSecondaryTap?: (ware: Ware) => void;
  height: number | string;
  /** The search the chips were drawn for, on the box for the speed check. */
  search?: string;
  /** Text size of the chips. */
  fontSize?: number;
  /** The look of every chip whatever its state (the quick-add screen's teal border). */
  alwaysMarked?: boolean;
}

// Chips are a finger's height on touch screens.
const coarse = typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;
const ROW_HEIGHT = coarse ? 50 : 36;
/** A chip's least room in its row: 44 wide and its margins on touch screens. */
const MIN_CHIP = coarse ? 50 : 0;

type Rows = readonly (readonly Ware[])[];

/** The rows of the last two lists laid out, by the inputs they were laid out from. */
class LayoutCache {
  private entries: { wares: readonly Ware[]; counts: ReadonlyMap<string, number>; width: number; font: ChipFont; rows: Rows }[] = [];

  get(wares: readonly Ware[], counts: ReadonlyMap<string, number>, width: number, font: ChipFont, layOut: () => Rows): Rows {
    const hit = this.entries.find((e) => e.wares === wares && e.counts === counts && e.width === width && e.font === font);
    if (hit) return hit.rows;
    const rows = layOut();
    this.entries = [{ wares, counts, width, font, rows }, ...this.entries.slice(0, 1)];
    return rows;
  }
}
const nameWidths = new TextWidths<Ware>((ware) => ware.wareName);
const pickedColor = indigo[500];
const unpickedColor = indigo.A200;

interface ChipRowProps {
  wares: readonly Ware[];
  counts: ReadonlyMap<string, number>;
  marked: string | null;
  alwaysMarked: boolean;
  fontSize: number;
  handlers: Handlers;
}

interface Handlers {
  tap: (ware: Ware) => void;
  secondary?: (ware: Ware) => void;
}

const ChipRow = memo(function ChipRow({ wares, counts, marked, alwaysMarked, fontSize, handlers }: ChipRowProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'nowrap',
        height: ROW_HEIGHT,
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      {wares.map((ware, i) => {
        const key = wareKey(ware);
        const count = counts.get(key) ?? 0;
        const picked = counts.has(key);
        const current = alwaysMarked || key === marked;
        return (
          <LabelTile
            key={ware.wareID ?? i}
            label={ware.wareName}
            count={count}
            fontSize={fontSize}
            shadowOpacity={alwaysMarked ? 0.4 : picked ? 0.6 : 0.2}
            unpicked={!picked}
            current={current}
            pickedColor={pickedColor}
            unpickedColor={unpickedColor}
            onTap={() => handlers.tap(ware)}
            onSecondaryTap={handlers.secondary ? () => handlers.secondary!(ware) : undefined}
          />
        );
      })}
    </Box>
  );
});

/**
 * The wares of a picker as chips in a scrolling box of fixed height. The chips are laid out in
 * rows by their measured widths and only the rows in view are drawn, so a catalogue of ten
 * thousand wares filters at every keystroke.
 */
export function WareChipGrid({ wares, counts, marked = null, onTap, onSecondaryTap, height, search, fontSize = 12, alwaysMarked = false }: WareChipGridProps) {
  const box = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(box);
  const [fontsVersion, fontsLoaded] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let live = true;
    // Names measured before the font arrived are measured again, once, when it has.
    if (!document.fonts || document.fonts.status === 'loaded') return;
    void document.fonts.ready.then(() => {
      if (live) fontsLoaded();
    });
    return () => {
      live = false;
    };
  }, []);

  const font = useMemo<ChipFont>(() => {
    const family = box.current ? getComputedStyle(box.current).fontFamily : 'sans-serif';
    return { css: `${fontSize}px ${family}` };
    // The family is read again once the box is laid out.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fontSize, width, fontsVersion]);

  // The last two layouts are kept: a search cleared goes back to the whole list's rows at once.
  const [layouts] = useState(() => new LayoutCache());
  const rows = useMemo(() => {
    if (width <= 0) return [];
    return layouts.get(wares, counts, width, font, () => {
      const widths = new Float64Array(wares.length);
      // Most wares are not picked: their badge is looked up only when a picked line has their name.
      const pickedNames = new Set<string>();
      for (const key of counts.keys()) pickedNames.add(key.slice(0, key.indexOf('\u0000')));
      for (let i = 0; i < wares.length; i++) {
        const ware = wares[i];
        const count = pickedNames.has(ware.wareName) ? (counts.get(wareKey(ware)) ?? 0) : 0;
        widths[i] = Math.max(MIN_CHIP, chipWidth(nameWidths.of(ware, font), count));
      }
      const starts = packRows(widths, width - 12);
      return starts.map((start, r) => wares.slice(start, starts[r + 1] ?? wares.length));
    });
  }, [layouts, wares, counts, width, font]);

  // The rows keep one set of handlers, which call the latest taps.
  const latest = useRef({ onTap, onSecondaryTap });
  useEffect(() => {
    latest.current = { onTap, onSecondaryTap };
  });
  const secondary = onSecondaryTap !== undefined;
  const handlers = useMemo<Handlers>(
    () => ({ tap: (w) => latest.current.onTap(w), secondary: secondary ? (w) => latest.current.onSecondaryTap?.(w) : undefined }),
    [secondary],
  );

  return (
    <Box
      ref={box}
      data-testid="ware-chips"
      data-search={search ?? ''}
      sx={{ height, borderRadius: '20px', backgroundColor: 'rgba(255,255,255,0.85)', padding: '4px 6px', overflow: 'hidden' }}
    >
      <VirtualList
        items={rows}
        itemKey={(_row, i) => i}
        estimateSize={ROW_HEIGHT}
        paddingStart={2}
        paddingEnd={4}
        version={`${marked}|${alwaysMarked}`}
        renderRow={(row) => <ChipRow wares={row} counts={counts} marked={marked} alwaysMarked={alwaysMarked} fontSize={fontSize} handlers={handlers} />}
      />
    </Box>
  );
}
