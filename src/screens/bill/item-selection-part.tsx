import { useEffect, useMemo, useRef } from 'react';
import { ScreenType, useScreenType } from '../../constants';
import type { Purchase } from '../../model/purchase';
import type { Ware } from '../../model/ware';
import { pickLine } from './pick-line';
import { chipCounts, takeOneAway, tapWare } from './picked-lines';
import { WareChooser } from './ware-chooser';

export interface ItemSelectionPartProps {
  /** The editor's lines. */
  lines: readonly Purchase[];
  /** A new list after a chip tap; the editor keeps it and redraws. */
  onChanged: (lines: Purchase[]) => void;
}

/**
 * The ware chips beside the bill editor's lists on wide screens: a tap adds one of the ware to
 * its line (or a new line), a secondary tap takes one away.
 */
export function ItemSelectionPart({ lines, onChanged }: ItemSelectionPartProps) {
  const tablet = useScreenType() === ScreenType.tablet;
  const counts = useMemo(() => chipCounts(lines), [lines]);
  const latest = useRef(lines);
  useEffect(() => {
    latest.current = lines;
  });
  const change = (next: readonly Purchase[]) => {
    latest.current = next;
    onChanged(next.slice());
  };
  const tap = (ware: Ware) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    change(tapWare({ lines: latest.current, selected: null }, ware, () => pickLine(ware)).lines);
  };
  const takeAway = (ware: Ware) => {
    const next = takeOneAway({ lines: latest.current, selected: null }, ware).lines;
    if (next !== latest.current) change(next);
  };
  return <WareChooser counts={counts} onTap={tap} onSecondaryTap={takeAway} chipsHeight={tablet ? 130 : 300} />;
}
