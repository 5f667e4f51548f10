/*
 * Lets a user pick wares into a list of purchase lines and hands that list to `close`. One
 * `PickState` holds the lines and the selection; the chooser, the line form and the tiles report
 * back through callbacks that turn the current state into the next one. The chip counts, the
 * selected line and the tile rows are derived from that state at render. Both ways back, the app
 * bar and the back guard, run the same leave routine, while the floating button closes directly.
 */
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import { indigo, teal } from '@mui/material/colors';
import { useCallback, useMemo, useState } from 'react';
import { CustomFloatActionButton } from '../../common/buttons/custom-float-action-button';
import { askYesNo } from '../../common/dialog/custom-alert';
import { CScaffold } from '../../common/frame/c-scaffold';
import { CustomAppBar } from '../../common/frame/custom-app-bar';
import { signatureGradient } from '../../common/style/look';
import { ScreenType, useScreenType } from '../../constants';
import type { Purchase } from '../../model/purchase';
import type { Ware } from '../../model/ware';
import type { PageProps } from '../../services/navigation/routes';
import { useBackGuard } from '../../services/navigation/use-back-guard';
import { AddPurchasePart } from './add-purchase-part';
import { pickLine } from './pick-line';
import { chipCounts, emptyPick, reportFormLine, shownSelection, stepLine, takeOneAway, tapWare, wareKey, type PickState } from './picked-lines';
import { pickerTexts } from './picker-texts';
import { QuickPurchaseTile } from './quick-purchase-tile';
import { WareChooser } from './ware-chooser';

/**
 * Asks whether the picked lines go to the bill when a picker is left by the back button: yes
 * closes with them, no closes with nothing, and a dismissed question stays.
 */
export function usePickerLeave(lines: readonly Purchase[], close: (value?: unknown) => void): () => void {
  const leave = useCallback(() => {
    // With nothing picked there is nothing to ask about, so the picker closes at once and passes
    // no value.
    if (lines.length === 0) {
      close();
      return;
    }
    // The answer has three outcomes, so both booleans are compared strictly. A plain `else` would
    // treat a dismissed question as a no and drop the picked lines.
    void askYesNo(pickerTexts.addPickedAsk).then((answer) => {
      if (answer === true) close(lines);
      else if (answer === false) close();
    });
  }, [lines, close]);
  // The guard must answer synchronously, so it returns true as soon as the question is started,
  // not when it is answered. With no lines it returns false and asks nothing.
  useBackGuard(() => {
    if (lines.length === 0) return false;
    leave();
    return true;
  });
  return leave;
}

/**
 * The ware picking screen: wares as chips by group, search and sort, a tap adding one of a ware
 * and, off touch screens, a secondary tap taking one away; the picked lines with plus and minus
 * buttons, the selected one edited in the line form. Closes with the picked lines.
 */
export function AddPurchaseScreen({ close }: PageProps<unknown>) {
  const type = useScreenType();
  const phone = type === ScreenType.mobile;
  const [state, setState] = useState<PickState>(emptyPick);
  const selected = shownSelection(state);
  const counts = useMemo(() => chipCounts(state.lines), [state.lines]);
  const leave = usePickerLeave(state.lines, close);

  const tap = useCallback((ware: Ware) => {
    // Blurring comes first so that any state update a field makes in its blur handler is queued
    // ahead of the tap and applied before the selection can move.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setState((s) => tapWare(s, ware, () => pickLine(ware)));
  }, []);
  const takeAway = useCallback((ware: Ware) => setState((s) => takeOneAway(s, ware)), []);
  const selectRow = useCallback((index: number) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The index is looked up in the lines as they are when the update runs. With 3 lines, index 3
    // finds nothing and the present selection stays.
    setState((s) => ({ ...s, selected: s.lines[index] ?? s.selected }));
  }, []);
  const step = useCallback((index: number, by: 1 | -1) => setState((s) => stepLine(s, index, by)), []);
  const formChanged = useCallback((line: Purchase) => setState((s) => reportFormLine(s, line)), []);

  const rows = state.lines.map((line, index) => ({ line, index })).reverse();

  // The floating button passes `state.lines` even when it is empty, so the opener can receive an
  // empty array there but no value from the back button.
  return (
    <CScaffold
      id="add-purchase-screen"
      appBar={<CustomAppBar title={pickerTexts.pickerTitle} onBack={leave} rounded={false} />}
      body={
        <Box sx={{ minHeight: '100%', background: signatureGradient, padding: phone ? '10px 10px 90px' : '16px 16px 90px', boxSizing: 'border-box' }}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '16px', justifyContent: 'center', alignItems: 'flex-start' }}>
            <WareChooser
              counts={counts}
              marked={selected ? wareKey(selected) : null}
              onTap={tap}
              onSecondaryTap={phone ? undefined : takeAway}
              chipsHeight={phone ? 160 : 350}
            />
            <AddPurchasePart line={selected} onChanged={formChanged} />
            <Box data-testid="picked-lines" sx={{ width: 400, maxWidth: '100%' }}>
              {rows.map(({ line, index }) => (
                <QuickPurchaseTile key={line.purchaseId ?? index} line={line} index={index} selected={selected !== null && selected.purchaseId === line.purchaseId} onTap={selectRow} onStep={step} />
              ))}
            </Box>
          </Box>
        </Box>
      }
      floatingButton={
        <CustomFloatActionButton icon={Add} label={pickerTexts.addToBill} backgroundColor={indigo[500]} foregroundColor="#fff" accentColor={teal.A400} onPressed={() => close(state.lines)} />
      }
    />
  );
}
