import { grey } from '@mui/material/colors';
import { useMemo } from 'react';
import { useItemList } from '../../common/lines/use-item-list';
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
  const { latest, change } = useItemList(lines, onChanged);
  const tap = (ware: Ware) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    change(tapWare({ lines: latest(), selected: null }, ware, () => pickLine(ware)).lines);
  };
  const takeAway = (ware: Ware) => change(takeOneAway({ lines: latest(), selected: null }, ware).lines);
  // The editor sets the chooser on a white card, where the picker screen's white label would vanish.
  return <WareChooser counts={counts} onTap={tap} onSecondaryTap={takeAway} chipsHeight={tablet ? 130 : 300} labelColor={grey[800]} />;
}
