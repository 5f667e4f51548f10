/*
 * Shows the stored bills of one type in a virtual list and, when opened with an argument, hands
 * the tapped bill back instead of selecting it. The data narrows in steps: the box is filtered by
 * type, sorted into a search index, and then searched by the memoised rows component. The screen
 * owns the type, the sort and the selection, while the search text lives in a controller that it
 * passes down. Memoised callbacks and elements keep a change of one of these from redrawing parts
 * that do not depend on it.
 */
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import { grey, indigo, teal } from '@mui/material/colors';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { CustomFloatActionButton } from '../../common/buttons/custom-float-action-button';
import { CustomToggleButton } from '../../common/buttons/custom-toggle-button';
import type { TextController } from '../../common/controller/text-controller';
import { useControllerText, useTextController } from '../../common/controller/use-text-controller';
import { CustomSearchBar } from '../../common/fields/custom-search-bar';
import { CScaffold } from '../../common/frame/c-scaffold';
import { CustomAppBar } from '../../common/frame/custom-app-bar';
import { EmptyHolder } from '../../common/frame/empty-holder';
import { HideKeyboard } from '../../common/frame/hide-keyboard';
import { VirtualList } from '../../common/list/virtual-list';
import { listWidth, signatureGradient } from '../../common/style/look';
import { touchTarget, useTouch } from '../../common/style/use-touch';
import { billTypes, billTypeTranslate, ScreenType, useScreenType } from '../../constants';
import { useLocale } from '../../l10n';
import type { Bill } from '../../model/bill';
import { useValueProvider } from '../../provider/value-provider';
import { BrelBoxes } from '../../services/brel-boxes';
import type { PageProps } from '../../services/navigation/routes';
import { useBoxVersion } from '../../services/use-box';
import { confirmDeleteBill, editBill, newBill, printBill } from './bill-actions';
import { payableColor } from './bill-colors';
import { BillSearchIndex, billSortLabels, billTypeOf, sortBills } from './bill-filter';
import { BillInfoPanelDesktop } from './bill-info-panel';
import { BillTile, billTileStyles, type BillTileHandlers } from './bill-tile';

/**
 * A bill without an id, null or empty, is keyed by its place, so the first row would get `at-0`.
 * Such a key follows the position and not the bill when the order changes.
 */
const billKey = (bill: Bill, index: number) => bill.billId || `at-${index}`;

interface BillRowsProps {
  /**
   * A new index object is what makes the rows search again while the text stays the same, for
   * instance after a sort or a stored change.
   */
  index: BillSearchIndex;
  controller: TextController;
  renderRow: (bill: Bill, i: number) => ReactNode;
  /**
   * Also passed to the list as its `version`, because selecting a bill leaves the `shown` array
   * unchanged.
   */
  selectedId: string | null;
  panel: ReactNode;
}

/** The searched rows and the details panel beside them. */
const BillRows = memo(function BillRows({ index, controller, renderRow, selectedId, panel }: BillRowsProps) {
  const searchText = useControllerText(controller);
  const shown = useMemo(() => index.search(searchText), [index, searchText]);
  // With no match the details panel goes too, but the selection is kept in the screen, so the
  // panel returns once the text matches something again.
  if (shown.length === 0) return <EmptyHolder text="فاکتوری یافت نشد!" icon={ReceiptLongOutlined} color={grey[500]} height={300} />;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center', alignItems: 'stretch' }}>
      <Box data-testid="bill-list-box" sx={{ width: listWidth, maxWidth: '100%', flexShrink: 1, minWidth: 0 }}>
        {billTileStyles}
        <VirtualList items={shown} itemKey={billKey} renderRow={renderRow} estimateSize={66} paddingStart={25} paddingEnd={90} version={selectedId} testId="bill-list-scroll" dataState={searchText} />
      </Box>
      {panel}
    </Box>
  );
});

/**
 * The stored bills of one type: search, four sorts, the type choice, a details panel from tablet
 * width, edit, print and delete. Opened with a key it is a picker that closes with the tapped bill.
 */
export function BillListScreen({ argument, close }: PageProps<unknown>) {
  // Any argument other than null or undefined makes this a picker, even an empty string or 0.
  const picker = argument !== undefined && argument !== null;
  useLocale();
  const values = useValueProvider();
  const screen = useScreenType();
  const touch = useTouch();
  const isMobile = screen === ScreenType.mobile;
  const controller = useTextController();
  const [sortLabel, setSortLabel] = useState<string>(billSortLabels[0]);
  const [type, setType] = useState<string>('sale');
  const [selectedId, setSelectedId] = useState<string | null>(null);

  // What the list derives from the box is worked out once per change of the box, the sort once
  // per sort choice; a key in the search field only searches the sorted list.
  const box = BrelBoxes.getBills();
  // The box is one long-lived object that changes in place, so its identity cannot tell the memo
  // below that bills were added or removed; this number does.
  const version = useBoxVersion(box);
  const ofType = useMemo(() => {
    // Read only so that the dependency counts as used; the filter itself does not need it.
    void version;
    return [...box.values].filter((b) => billTypeOf(b) === type);
  }, [box, version, type]);
  const invert = values.invertSort;
  const index = useMemo(() => new BillSearchIndex(sortBills(ofType, sortLabel, invert)), [ofType, sortLabel, invert]);
  // Looked up on each render, so deleting the selected bill takes its panel away although
  // `selectedId` still holds the old id.
  const selectedStored = selectedId !== null && box.get(selectedId) !== null;

  const tap = (bill: Bill) => {
    if (picker) {
      close(bill);
      return;
    }
    setSelectedId(bill.billId);
  };
  // The handlers are built once and would otherwise keep the first render's `tap`, with its
  // `close` and `picker`. The layout effect swaps in the current one after each commit, before the
  // user can tap the new screen.
  const latestTap = useRef(tap);
  useLayoutEffect(() => {
    latestTap.current = tap;
  });
  // The empty dependency list keeps this object the same for the life of the screen; a new one per
  // render would defeat the memo on `BillTile`.
  const handlers = useMemo<BillTileHandlers>(
    () => ({
      tap: (bill) => latestTap.current(bill),
      edit: (bill) => {
        // Edit, print and remove work by id, so a bill without one is passed over silently. `void`
        // marks the promise as deliberately not awaited.
        if (bill.billId) void editBill(bill.billId);
      },
      print: (bill) => {
        if (bill.billId) void printBill(bill.billId);
      },
      remove: (bill) => {
        if (bill.billId) void confirmDeleteBill(bill.billId);
      },
    }),
    [],
  );
  const clearSelection = useCallback(() => setSelectedId(null), []);

  // A phone has no details panel, so there a tap unfolds the row's actions. In a picker the tap
  // closes the screen instead.
  const tapOpens = isMobile && !picker;
  // Changes with the selection, yet a move from one bill to another alters `selected` for just
  // those two tiles, and the memo on `BillTile` skips the rest.
  const renderRow = useCallback(
    (bill: Bill, i: number) => <BillTile bill={bill} position={i} color={payableColor(bill.payable)} tapOpens={tapOpens} selected={bill.billId === selectedId} handlers={handlers} />,
    [tapOpens, selectedId, handlers],
  );

  const typeBar = useMemo(
    () => (
    <Box sx={{ background: signatureGradient, padding: '6px 0', display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
      <CustomToggleButton
        items={billTypes}
        labels={billTypes.map((t) => `فاکتور ${billTypeTranslate(t)}`)}
        value={type}
        onChanged={(at) => {
          // A null index is ignored, which keeps exactly one type chosen.
          if (at !== null) setType(billTypes[at]);
        }}
        fontSize={13}
        height={touch ? touchTarget : 35}
      />
    </Box>
    ),
    [type, touch],
  );

  // The search field's text is read by the rows alone: a key redraws the list, not the screen.
  const searchBar = useMemo(
    () => (
      <Box sx={{ padding: '4px 8px', flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
        <CustomSearchBar
          controller={controller}
          hint="جست‌وجو فاکتور"
          sortItems={billSortLabels}
          sortValue={sortLabel}
          onSort={(label) => {
            // Takes the focus out of the search field before the rows are reordered, which also
            // puts away an on-screen keyboard.
            (document.activeElement as HTMLElement | null)?.blur();
            setSortLabel(label);
          }}
          invertSort={invert}
          onInvertSort={(value) => values.setInvertSort(value)}
        />
      </Box>
    ),
    [controller, sortLabel, values, invert],
  );
  // The key remounts the panel for another bill, so no state of the previous one carries over.
  const panel = !isMobile && selectedId !== null && selectedStored ? <BillInfoPanelDesktop key={selectedId} billId={selectedId} close={clearSelection} /> : null;

  const body = (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {searchBar}
      {typeBar}
      <BillRows index={index} controller={controller} renderRow={renderRow} selectedId={selectedId} panel={panel} />
    </Box>
  );

  // A picker gets no add button. Elsewhere the button starts a bill of the type on show, so the
  // purchase list adds a purchase.
  return (
    <HideKeyboard
      child={
        <CScaffold
          id="bill-list-screen"
          // The bill list reads right to left in every language.
          dir="rtl"
          appBar={<CustomAppBar title={`فاکتورهای ${billTypeTranslate(type)}`} height={60} />}
          body={body}
          floatingButton={
            picker ? undefined : (
              <CustomFloatActionButton label="افزودن فاکتور" backgroundColor={indigo[500]} foregroundColor="#fff" accentColor={teal.A400} onPressed={() => newBill(type)} />
            )
          }
        />
      }
    />
  );
}
