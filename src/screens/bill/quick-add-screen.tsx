/*
 * Lets the user pick wares quickly by tapping chips, then adjust each picked line in a counter
 * before handing all lines back. One PickState holds the lines; chip badges, counter rows and the
 * closing result are all derived from it. Chips change it through tapWare and takeOneAway,
 * counters through a handler that parses the typed text first. The group choice and the two
 * searches only narrow which chips are shown and never touch the picked lines.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import { blueGrey, deepPurple, red, teal } from '@mui/material/colors';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { CustomFloatActionButton } from '../../common/buttons/custom-float-action-button';
import { useTextController } from '../../common/controller/use-text-controller';
import { CounterTextfield } from '../../common/fields/counter-textfield';
import { BackArrow, usePageDirection } from '../../common/frame/page-frame';
import { CustomTextField } from '../../common/fields/custom-text-field';
import { readLineNumber, UnreadableLineField } from '../../common/lines/line-fields';
import { lineTexts } from '../../common/lines/line-texts';
import { removeAt, replaceAt, withQuantity } from '../../common/lines/line-items';
import { signatureGradient, menuGradient, white70 } from '../../common/style/look';
import { counterText, ScreenType, useScreenType } from '../../constants';
import { foldSearchText, foldedIncludes } from '../../constants/search-fold';
import type { Purchase } from '../../model/purchase';
import type { Ware } from '../../model/ware';
import { useWareProvider } from '../../provider/ware-provider';
import type { PageProps } from '../../services/navigation/routes';
import { LabelTile } from '../../common/chips/label-tile';
import { useStoredWares } from '../ware/ware-store';
import { ALL_GROUP_FA, groupLabel } from '../../constants/all-group';
import { usePickerLeave } from './add-purchase-screen';
import { pickLine } from './pick-line';
import { chipCounts, takeOneAway, tapWare, type PickState } from './picked-lines';
import { pickerTexts } from './picker-texts';
import { WareChipGrid } from './ware-chip-grid';

interface QuickWareBrelTileProps {
  line: Purchase;
  /**
   * The line's place in the state's list, not its place on screen, where the rows run in reverse.
   */
  index: number;
  onQuantity: (index: number, text: string) => void;
}

/** One picked line: its ware's name and a counter of its quantity. */
const QuickWareBrelTile = memo(function QuickWareBrelTile({ line, index, onQuantity }: QuickWareBrelTileProps) {
  const controller = useTextController(counterText(line.quantity));
  // Handed to the counter as its focus node, so the effect below can tell whether this very input
  // has the focus.
  const input = useRef<HTMLInputElement>(null);
  // Without the focus check, emptying a counter of 3 would set the line to 1 and at once write "1"
  // back into the field being typed in.
  useEffect(() => {
    // The counter follows the line, except while the user is typing into it.
    if (input.current !== document.activeElement) controller.text = counterText(line.quantity);
  }, [controller, line.quantity]);
  // The counter may go down to 0 although a line can't hold less than 1; reaching 0 is how a row
  // is removed. The raw text is passed up unparsed.
  return (
    <Box data-testid="quick-line" sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '6px 10px', margin: '4px 0', backgroundColor: '#fff', borderRadius: '5px' }}>
      <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 13, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {line.wareName}
      </Box>
      <CounterTextfield controller={controller} decimal label={pickerTexts.quantity} step={1} min={0} max={1_000_000} radius={20} width={160} focusNode={input} onChanged={(text) => onQuantity(index, text)} />
    </Box>
  );
});

/**
 * Keeps its own controller and reports only the text, so the screen stores the search as a plain
 * string.
 */
function SearchRow({ label, hint, onChanged }: { label: string; hint: string; onChanged: (text: string) => void }) {
  const controller = useTextController();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Box component="span" sx={{ color: white70, fontSize: 17, whiteSpace: 'nowrap' }}>
        {label}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CustomTextField controller={controller} hint={hint} width="100%" radius={20} onChanged={onChanged} suffix={<Search sx={{ color: blueGrey[400] }} />} />
      </Box>
    </Box>
  );
}

/**
 * The quick-add screen: group chips, ware chips that add one each, and a counter per picked
 * line. Closes with the picked lines. Only its route opens it.
 */
export function QuickAddScreen({ close }: PageProps<unknown>) {
  const barDirection = usePageDirection();
  // Phones get no secondary tap on the chips; there a quantity is lowered through the line's
  // counter.
  const phone = useScreenType() === ScreenType.mobile;
  const provider = useWareProvider();
  const stored = useStoredWares();
  // The order of lines is the order of picking, and the indexes the counters send back refer to
  // this list.
  const [state, setState] = useState<PickState>({ lines: [], selected: null });
  const [group, setGroup] = useState(ALL_GROUP_FA);
  const [groupSearch, setGroupSearch] = useState('');
  const [itemSearch, setItemSearch] = useState('');
  // One flag serves all counters: the latest edit sets or clears it, whichever row it came from.
  const [unreadable, setUnreadable] = useState(false);
  // The back arrow leaves through this, with the current lines at hand, while the add button calls
  // close directly.
  const leave = usePickerLeave(state.lines, close);

  // A group is found by its displayed label or by its stored name. The entry for all groups is
  // filtered like the rest, and a chosen group stays in force even when the search hides its chip.
  const groups = useMemo(() => {
    const needle = foldSearchText(groupSearch);
    return [ALL_GROUP_FA, ...provider.groups].filter((g) => foldedIncludes(groupLabel(g), needle) || foldedIncludes(g, needle));
  }, [provider.groups, groupSearch]);
  // Both filters must hold: the ware's category equals the chosen group, unless all groups are
  // chosen, and its name contains the search text.
  const wares = useMemo(() => {
    const needle = foldSearchText(itemSearch);
    return stored.list.filter((w) => (group === ALL_GROUP_FA || w.category === group) && foldedIncludes(w.wareName, needle));
  }, [stored.list, group, itemSearch]);
  const counts = useMemo(() => chipCounts(state.lines), [state.lines]);

  // The updater form builds on the latest state, so two taps before a redraw still count as two,
  // and the callback can stay the same for the screen's whole life. pickLine runs only when no
  // line takes the tap.
  const tap = useCallback((ware: Ware) => setState((s) => tapWare(s, ware, () => pickLine(ware))), []);
  const takeAway = useCallback((ware: Ware) => setState((s) => takeOneAway(s, ware)), []);
  // Being stable, this callback doesn't defeat the memo on the rows, so editing one counter
  // needn't redraw the others. That is why the index comes as an argument instead of being
  // captured per row.
  const quantity = useCallback((index: number, text: string) => {
    let value: number;
    try {
      // An emptied counter stands for one.
      value = text.trim() === '' ? 1 : readLineNumber('quantity', text);
    } catch (error) {
      // Only text that can't be read as a number is expected here; it raises the alert and leaves
      // the line's quantity as it was. Other errors go on up.
      if (!(error instanceof UnreadableLineField)) throw error;
      setUnreadable(true);
      return;
    }
    setUnreadable(false);
    setState((s) => {
      // The line may have gone since the row was drawn; returning the same state then makes the
      // edit do nothing.
      const line = s.lines[index];
      if (line === undefined) return s;
      // A value of 2.5 replaces the line with a copy holding 2.5, while 0 or 0.5 removes it. The
      // spread leaves the selected line untouched.
      return { ...s, lines: value < 1 ? removeAt(s.lines, index) : replaceAt(s.lines, index, withQuantity(line, value)) };
    });
  }, []);

  // The index is taken before reversing, so the newest line is on top yet each row still points at
  // its own line: three lines are drawn with indexes 2, 1, 0.
  const rows = state.lines.map((line, index) => ({ line, index })).reverse();

  // The add button closes with the lines in picking order, not in the reversed order shown, and
  // with an empty list when nothing was picked.
  return (
    <Box dir="rtl" data-testid="quick-add-screen" sx={{ position: 'relative', height: '100dvh', overflowY: 'auto', background: signatureGradient }}>
      {/* The bar reads in the app language, so the back arrow stands where it does on every page. */}
      <Box component="header" dir={barDirection} sx={{ position: 'sticky', top: 0, zIndex: 1, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff' }}>
        <Box sx={{ position: 'absolute', insetInlineStart: 4 }}>
          <BackArrow onBack={leave} />
        </Box>
        <Box component="h1" sx={{ fontSize: 18, fontWeight: 500, margin: 0 }}>
          {pickerTexts.quickTitle}
        </Box>
      </Box>
      <Box sx={{ width: 500, maxWidth: 'calc(100% - 20px)', margin: '0 auto', display: 'flex', flexDirection: 'column', gap: '10px', paddingBottom: '100px' }}>
        <SearchRow label={pickerTexts.chooseGroup} hint={pickerTexts.searchGroup} onChanged={setGroupSearch} />
        <Box data-testid="quick-groups" sx={{ height: 100, overflowY: 'auto', display: 'flex', flexWrap: 'wrap', alignContent: 'flex-start' }}>
          {groups.map((g) => (
            <LabelTile key={g} label={groupLabel(g)} count={0} shadowOpacity={0.4} unpicked={g !== group} pickedColor={teal[500]} unpickedColor={blueGrey[500]} onTap={() => setGroup(g)} />
          ))}
        </Box>
        <SearchRow label={pickerTexts.chooseItem} hint={pickerTexts.searchItem} onChanged={setItemSearch} />
        <Box sx={{ borderRadius: '20px', background: menuGradient(1) }}>
          <WareChipGrid wares={wares} counts={counts} onTap={tap} onSecondaryTap={phone ? undefined : takeAway} height="30vh" alwaysMarked search={itemSearch} />
        </Box>
        <Box sx={{ height: '1px', margin: '25px 50px', backgroundColor: white70 }} />
        {unreadable && (
          <Box role="alert" sx={{ color: red[100], fontSize: 12 }}>
            {lineTexts.unreadable('quantity')}
          </Box>
        )}
        <Box data-testid="quick-lines">
          {rows.map(({ line, index }) => (
            <QuickWareBrelTile key={line.purchaseId ?? index} line={line} index={index} onQuantity={quantity} />
          ))}
        </Box>
      </Box>
      <Box sx={{ position: 'fixed', bottom: 16, left: 16, zIndex: 2 }}>
        <CustomFloatActionButton icon={ArrowBack} label={pickerTexts.addToBill} backgroundColor={deepPurple[500]} foregroundColor="#fff" accentColor={teal.A400} onPressed={() => close(state.lines)} />
      </Box>
    </Box>
  );
}
