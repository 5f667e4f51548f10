import Box from '@mui/material/Box';
import { indigo } from '@mui/material/colors';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import type { MonthTick } from './range-selector-logic';

const day = 86_400_000;

export interface RangeSliderProps {
  /** The ends of the control, in milliseconds. */
  min: number;
  max: number;
  /** The selection, in milliseconds. */
  start: number;
  end: number;
  ticks: readonly MonthTick[];
  /** The new selection; called at most once per frame while dragging. */
  onChange: (start: number, end: number) => void;
  /** How a value reads to assistive technology (a Jalali date). */
  valueText: (time: number) => string;
  labels: { start: string; end: string; span: string };
}

type Part = 'start' | 'end' | 'span';

interface Drag {
  part: Part;
  x: number;
  start: number;
  end: number;
  pointerId: number;
}

/** Calls `report` with the latest arguments once per frame, however often it is asked. */
function useFrameReport(report: (start: number, end: number) => void) {
  const latest = useRef<[number, number] | null>(null);
  const frame = useRef(0);
  const reportRef = useRef(report);
  useEffect(() => {
    reportRef.current = report;
  }, [report]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  return useCallback((start: number, end: number) => {
    latest.current = [start, end];
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const values = latest.current;
      latest.current = null;
      if (values) reportRef.current(values[0], values[1]);
    });
  }, []);
}

/** The width of the element, kept up to date. */
function useWidth<T extends HTMLElement>() {
  const ref = useRef<T | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}

const thumbSize = 20;
/** A finger's size around each thumb, and the height the span is grabbed in. */
const hitSize = 44;
const trackCentre = 22;

/**
 * The month ticks: plain elements with inline styles, since a drag redraws
 * them at every frame and there may be dozens.
 */
const Ticks = memo(function Ticks({ ticks, min, span, from, to, every }: { ticks: readonly MonthTick[]; min: number; span: number; from: number; to: number; every: number }) {
  return (
    <>
      {ticks.map((tick, i) => {
        const inside = tick.time >= from && tick.time <= to;
        return (
          <div
            key={tick.time}
            aria-hidden
            style={{ position: 'absolute', top: trackCentre + 6, left: `${((tick.time - min) / span) * 100}%`, transform: 'translateX(-50%)', textAlign: 'center', pointerEvents: 'none' }}
          >
            <div style={{ width: 1, height: 5, margin: '0 auto', backgroundColor: inside ? '#000' : '#999' }} />
            {i % every === 0 && <div style={{ fontSize: inside ? 12 : 10, color: inside ? '#000' : 'rgba(0,0,0,0.6)', lineHeight: '16px' }}>{tick.label}</div>}
          </div>
        );
      })}
    </>
  );
});


/**
 * A date range over a time line, earliest at the left: both ends and the
 * span between them can be dragged, a tap on the track moves the nearer end
 * there, and every part is a keyboard slider (arrows a day, Page keys thirty
 * days, Home and End to the bounds). Months are ticked with their Jalali
 * numbers, larger inside the selection.
 */
export function RangeSlider({ min, max, start, end, ticks, onChange, valueText, labels }: RangeSliderProps) {
  const [track, width] = useWidth<HTMLDivElement>();
  const report = useFrameReport(onChange);
  const drag = useRef<Drag | null>(null);
  // What the thumbs show while a drag waits for its frame to be reported.
  const [shown, setShown] = useState<[number, number] | null>(null);
  const [a, b] = shown ?? [start, end];
  const span = Math.max(1, max - min);
  const place = (time: number) => (Math.min(max, Math.max(min, time)) - min) / span;
  const timeAt = (clientX: number) => {
    const rect = track.current!.getBoundingClientRect();
    return min + ((clientX - rect.left) / Math.max(1, rect.width)) * span;
  };

  const move = (next: [number, number]) => {
    setShown(next);
    report(next[0], next[1]);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    const part = (event.target as HTMLElement).closest<HTMLElement>('[data-part]')?.dataset.part as Part | undefined;
    let current: [number, number] = [a, b];
    let dragged: Part = part ?? 'start';
    if (part === undefined) {
      // A tap on the track brings the nearer end to it.
      const time = timeAt(event.clientX);
      dragged = Math.abs(time - a) <= Math.abs(time - b) ? 'start' : 'end';
      current = dragged === 'start' ? [Math.min(time, b), b] : [a, Math.max(time, a)];
      move(current);
    }
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { part: dragged, x: event.clientX, start: current[0], end: current[1], pointerId: event.pointerId };
    event.preventDefault();
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const rect = track.current!.getBoundingClientRect();
    const delta = ((event.clientX - d.x) / Math.max(1, rect.width)) * span;
    if (d.part === 'start') move([Math.min(Math.max(min, d.start + delta), d.end), d.end]);
    else if (d.part === 'end') move([d.start, Math.max(Math.min(max, d.end + delta), d.start)]);
    else {
      const shift = Math.min(max - d.end, Math.max(min - d.start, delta));
      move([d.start + shift, d.end + shift]);
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current = null;
  };

  // The owner's values take over once it has taken the reported ones in.
  useEffect(() => {
    if (drag.current === null) setShown(null);
  }, [start, end]);

  const onKey = (part: Part) => (event: KeyboardEvent) => {
    const steps: Record<string, number> = { ArrowLeft: -day, ArrowDown: -day, ArrowRight: day, ArrowUp: day, PageDown: -30 * day, PageUp: 30 * day };
    let next: [number, number] | null = null;
    if (event.key in steps) {
      const delta = steps[event.key];
      if (part === 'start') next = [Math.min(Math.max(min, a + delta), b), b];
      else if (part === 'end') next = [a, Math.max(Math.min(max, b + delta), a)];
      else {
        const shift = Math.min(max - b, Math.max(min - a, delta));
        next = [a + shift, b + shift];
      }
    } else if (event.key === 'Home') {
      next = part === 'end' ? [a, a] : part === 'start' ? [min, b] : [min, min + (b - a)];
    } else if (event.key === 'End') {
      next = part === 'start' ? [b, b] : part === 'end' ? [a, max] : [max - (b - a), max];
    }
    if (next === null) return;
    event.preventDefault();
    onChange(next[0], next[1]);
  };

  const left = place(a) * 100;
  const right = place(b) * 100;
  // As many month labels as have room, evenly chosen.
  const every = Math.max(1, Math.ceil((ticks.length * 26) / Math.max(1, width)));
  const thumb = (part: 'start' | 'end', at: number, time: number) => (
    <Box
      data-part={part}
      role="slider"
      tabIndex={0}
      aria-label={labels[part]}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={Math.round(time)}
      aria-valuetext={valueText(time)}
      onKeyDown={onKey(part)}
      // Positions go in inline styles, which the right-to-left style sheet leaves alone: the time line reads left to right.
      style={{ left: `calc(${at}% - ${hitSize / 2}px)` }}
      sx={{
        position: 'absolute',
        top: trackCentre - hitSize / 2,
        width: hitSize,
        height: hitSize,
        display: 'grid',
        placeItems: 'center',
        cursor: 'ew-resize',
        zIndex: 2,
        touchAction: 'none',
        outline: 'none',
        '&:focus-visible > span': { boxShadow: `0 0 0 3px ${indigo[200]}` },
      }}
    >
      <Box component="span" sx={{ width: thumbSize, height: thumbSize, borderRadius: '50%', backgroundColor: '#fff', border: `2px solid ${indigo[500]}`, boxSizing: 'border-box' }} />
    </Box>
  );
  return (
    <Box dir="ltr" data-testid="range-slider" style={{ paddingLeft: 14, paddingRight: 15 }} sx={{ userSelect: 'none' }}>
      <Box
        ref={track}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        sx={{ position: 'relative', height: 62, touchAction: 'none', cursor: 'pointer' }}
      >
        <Box style={{ left: 0, right: 0 }} sx={{ position: 'absolute', top: trackCentre - 2, height: 4, borderRadius: 2, backgroundColor: indigo[100] }} />
        <Box style={{ left: `${left}%`, width: `${Math.max(0, right - left)}%` }} sx={{ position: 'absolute', top: trackCentre - 2, height: 4, backgroundColor: indigo[500] }} />
        {/* The span is grabbed between the thumbs' own grips. */}
        <Box
          data-part="span"
          role="slider"
          tabIndex={0}
          aria-label={labels.span}
          aria-valuemin={min}
          aria-valuemax={max}
          aria-valuenow={Math.round(a)}
          aria-valuetext={`${valueText(a)} – ${valueText(b)}`}
          onKeyDown={onKey('span')}
          style={{ left: `calc(${left}% + ${hitSize / 2}px)`, width: `max(0px, calc(${right - left}% - ${hitSize}px))` }}
          sx={{
            position: 'absolute',
            top: trackCentre - hitSize / 2,
            height: hitSize,
            cursor: 'grab',
            touchAction: 'none',
            outline: 'none',
            '&:focus-visible': { boxShadow: `inset 0 0 0 2px ${indigo[200]}`, borderRadius: '8px' },
          }}
        />
        {thumb('start', left, a)}
        {thumb('end', right, b)}
        <Ticks ticks={ticks} min={min} span={span} from={a} to={b} every={every} />
      </Box>
    </Box>
  );
}
