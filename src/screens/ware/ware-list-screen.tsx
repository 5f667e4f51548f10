/*
 * Shows the stored wares as a virtual list or grid that can be searched, grouped, sorted and
 * multi-selected, and returns a tapped ware when opened as a picker. The screen component owns the
 * state: stored wares, search text, sort and group go through one memoised filter, and the result
 * goes to the view in use. Taps and long presses come back through a handlers object that stays
 * the same, which lets the memoised rows skip redrawing. The selection is kept as ids and looked
 * up in the store again, so the bar and the marks follow changes made elsewhere.
 */
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import HighlightOffRounded from '@mui/icons-material/HighlightOffRounded';
import MoreVert from '@mui/icons-material/MoreVert';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import SearchOff from '@mui/icons-material/SearchOff';
import TuneRounded from '@mui/icons-material/TuneRounded';
import ViewListRounded from '@mui/icons-material/ViewListRounded';
import Box from '@mui/material/Box';
import { deepPurple, grey, indigo, red, teal } from '@mui/material/colors';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { CheckButton } from '../../common/buttons/check-button';
import { CustomFloatActionButton } from '../../common/buttons/custom-float-action-button';
import { CustomIconButton } from '../../common/buttons/custom-icon-button';
import { IconSwitcher } from '../../common/buttons/icon-switcher';
import { useTextController } from '../../common/controller/use-text-controller';
import { CustomAlert } from '../../common/dialog/custom-alert';
import { showDialog } from '../../common/dialog/dialog-host';
import { CustomSearchBar } from '../../common/fields/custom-search-bar';
import { DropListModel } from '../../common/fields/drop-list-model';
import { CScaffold } from '../../common/frame/c-scaffold';
import { CustomAppBar } from '../../common/frame/custom-app-bar';
import { EmptyHolder } from '../../common/frame/empty-holder';
import { HideKeyboard } from '../../common/frame/hide-keyboard';
import { useElementSize } from '../../common/shape/use-element-size';
import { formatNumber, ScreenType, showSnackBar, SnackType, sortTranslate, useScreenType } from '../../constants';
import { carriedGroups, groupLabel } from '../../constants/all-group';
import { pick, useLocale } from '../../l10n';
import { selectionDeleteQuestion } from '../../common/list/selection-texts';
import type { Ware } from '../../model/ware';
import { useUserProvider } from '../../provider/user-provider';
import { useValueProvider } from '../../provider/value-provider';
import type { PageProps } from '../../services/navigation/routes';
import { ErrorHandler } from '../../services/error-handler';
import { goto } from '../../services/navigation/navigator';
import { UserTools } from '../user/user-tools';
import { deletedWaresMessage, deleteWares } from './ware-delete';
import { NarrowingFilter } from './narrowing-filter';
import { InfoPanelDesktop, showWareInfoPanel } from './ware-info-panel';
import { saleConverted, type PriceSettings } from './ware-prices';
import { useBackGuard } from '../../services/navigation/use-back-guard';
import { addToSelection, liveSelection, toggleGroup, toggleSelection } from './ware-selection';
import { storedWareDeps, useStoredWares } from './ware-store';
import { CatalogTile, WareTile, wareTileStyles } from './ware-tile';
import { allGroupWord, WareTools, wareSortKeys } from './ware-tools';

/** The list box's width; on wider screens the details panel stands beside it. */
const LIST_WIDTH = 550;
/**
 * Widest a grid cell may become; the number of columns is derived from it.
 */
const CELL_MAX_WIDTH = 150;
/**
 * Empty space after the last row, so that it can be scrolled clear of the button and the selection
 * bar that float over the bottom of the list.
 */
const BOTTOM_ROOM = 90;

// One sort choice for the whole app, kept while it runs, so reopening the list keeps it.
let sortItem = 'modifiedDate';

/**
 * A ware without an id is left out, because the panels are given wares by key: wares with the ids
 * "a", none and "b" give the keys "a" and "b".
 */
const keysOf = (wares: readonly Ware[]): string[] => wares.flatMap((w) => (w.wareID ? [w.wareID] : []));
// The panels and the scanner load when first used; the list itself opens without them.
const showWarePrintPanel = (keys: string[], group: string) => import('./print/ware-print-panel').then((m) => m.showWarePrintPanel(keys, group));
const showBulkChangePanel = (keys: string[], group: string) => import('./bulk/ware-actions-panel').then((m) => m.showBulkChangePanel(keys, group));
const scanBarcode = () => import('./scanner/scan-barcode').then((m) => m.scanBarcode());

/**
 * The object must keep its identity across renders. It is a prop of the memoised views and rows,
 * so a new one would redraw each row on screen.
 */
interface Handlers {
  tap: (ware: Ware) => void;
  longPress: (ware: Ware) => void;
}

/** A one-line row with its margins; taller rows (a two-line name) are measured as they show. */
const ROW_HEIGHT = 59;

/**
 * Each row sits at the top of the tall inner box and is moved to its place with a transform, so a
 * change of position needs no new layout of the other rows.
 */
const rowBase: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%' };

interface ListRowProps {
  ware: Ware;
  position: number;
  start: number;
  selected: boolean;
  focused: boolean;
  handlers: Handlers;
  /**
   * The virtualizer's ref callback. It finds out which row a node is from its data-index
   * attribute, so both must stay on the same element.
   */
  measure: (node: HTMLElement | null) => void;
}

/** One placed row of the list; it redraws only when its own ware, place or marks change. */
const ListRow = memo(function ListRow({ ware, position, start, selected, focused, handlers, measure }: ListRowProps) {
  // The tile gets callbacks already bound to its ware; they change only when the ware or the
  // handlers do.
  const onTap = useCallback(() => handlers.tap(ware), [handlers, ware]);
  const onLongPress = useCallback(() => handlers.longPress(ware), [handlers, ware]);
  const style = useMemo(() => ({ ...rowBase, transform: `translateY(${start}px)` }), [start]);
  return (
    <div data-index={position} ref={measure} style={style}>
      <WareTile
        ware={ware}
        height={60}
        color={focused ? deepPurple[500] : indigo[500]}
        focusColor={focused ? deepPurple[500] : undefined}
        index={formatNumber(position + 1)}
        selected={selected}
        onTap={onTap}
        onLongPress={onLongPress}
      />
    </div>
  );
});

/**
 * Sizes come from the size observer only: reading a row's height as it
 * mounts would lay the page out once per new row while it scrolls.
 */
function observedSize(element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLDivElement, Element>): number {
  // There is an entry only when the resize observer reports. The border box is used so that
  // padding and border count towards the row; a height of 76.6 is stored as 77.
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  // When the row mounts there is no entry yet. The size last measured for the same key is reused,
  // which keeps a row scrolled back into view from jumping, and a row not measured before counts
  // as 59 until the observer reports.
  const key = instance.options.getItemKey(instance.indexFromElement(element));
  return instance.itemSizeCache.get(key) ?? ROW_HEIGHT;
}

/**
 * The memo holds only while the parent passes the same array, set and handlers, so those are
 * memoised in the screen. Scrolling still redraws this component, through the virtualizer's own
 * state.
 */
const ListView = memo(function ListView({ wares, selected, focusedId, handlers, search }: { wares: Ware[]; selected: ReadonlySet<string>; focusedId: string | null; handlers: Handlers; search: string }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Measured heights are stored by key. With the ware's id as the key, a height follows its ware
  // when sorting or searching moves it; the index would give a tall row's height to whichever ware
  // took its place. Only a ware without an id falls back to its index.
  const getItemKey = useCallback((i: number) => wares[i].wareID ?? i, [wares]);
  const virtualizer = useVirtualizer({
    count: wares.length,
    getScrollElement: () => scrollRef.current,
    // Used for rows that have not been measured, so the total height and the scroll bar are
    // estimates that settle as rows come into view.
    estimateSize: () => ROW_HEIGHT,
    measureElement: observedSize,
    overscan: 4,
    paddingStart: 8,
    paddingEnd: BOTTOM_ROOM,
    getItemKey,
  });
  // The inner box is as tall as all rows together, which gives the scroll bar its range, while
  // only the rows in view and up to four more on each side are in the page.
  return (
    // `data-search` tells what the shown rows were drawn for; the speed check waits on it.
    <div ref={scrollRef} data-testid="ware-list-scroll" data-search={search} style={scrollStyle}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {wareTileStyles}
        {virtualizer.getVirtualItems().map((item) => {
          const ware = wares[item.index];
          const id = ware.wareID ?? '';
          return (
            <ListRow
              key={item.key}
              ware={ware}
              position={item.index}
              start={item.start}
              selected={selected.has(id)}
              focused={id === focusedId}
              handlers={handlers}
              measure={virtualizer.measureElement}
            />
          );
        })}
      </div>
    </div>
  );
});

/**
 * Strict containment makes the browser ignore the content when sizing the box, so the height has
 * to come from the parent; without the 100% the list would collapse. The constant may stand below
 * its user because it is read at render time, after the module has loaded.
 */
const scrollStyle: CSSProperties = { height: '100%', overflowY: 'auto', contain: 'strict' };

interface GridCellProps {
  ware: Ware;
  selected: boolean;
  focused: boolean;
  handlers: Handlers;
}

const GridCell = memo(function GridCell({ ware, selected, focused, handlers }: GridCellProps) {
  const onTap = useCallback(() => handlers.tap(ware), [handlers, ware]);
  const onLongPress = useCallback(() => handlers.longPress(ware), [handlers, ware]);
  return (
    <CatalogTile ware={ware} color={focused ? deepPurple[500] : indigo[500]} focused={focused} selected={selected} onTap={onTap} onLongPress={onLongPress} />
  );
});

/**
 * Virtualises whole rows of cells, not single cells: the virtualizer counts rows, and each one
 * cuts its wares out of the flat list.
 */
const GridView = memo(function GridView({ wares, selected, focusedId, handlers, search }: { wares: Ware[]; selected: ReadonlySet<string>; focusedId: string | null; handlers: Handlers; search: string }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(scrollRef);
  // Rounding up keeps cells at or below the maximum width. At 550 wide, 550 / 150 gives 3.67 and
  // so 4 columns of 137.5; at 320 it gives 3 columns of about 107. Before the first measurement
  // the width is 0 and the list width is used instead.
  const columns = Math.max(1, Math.ceil((width || LIST_WIDTH) / CELL_MAX_WIDTH));
  // The last row may be part full: 10 wares in 4 columns make 3 rows, and the slice for the third,
  // from 8 to 12, simply ends at the last ware.
  const rows = Math.ceil(wares.length / columns);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollRef.current,
    // A first guess that grows with the cell width, replaced once the row is measured. With 4
    // columns at 550 it is 137.5 + 110 = 247.5.
    estimateSize: () => (width || LIST_WIDTH) / columns + 110,
    overscan: 3,
    paddingEnd: BOTTOM_ROOM,
    // The column count is part of the key because row 2 holds other wares once the columns change.
    // Heights measured for the old arrangement are then not reused for the new one.
    getItemKey: (i) => `${columns}:${i}`,
  });
  return (
    <Box ref={scrollRef} data-testid="ware-grid-scroll" data-search={search} sx={{ height: '100%', overflowY: 'auto', contain: 'strict' }}>
      <Box sx={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <Box
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            sx={{ position: 'absolute', top: 0, left: 0, width: '100%', display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, alignItems: 'start' }}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {wares.slice(item.index * columns, item.index * columns + columns).map((ware) => {
              const id = ware.wareID ?? '';
              return <GridCell key={id} ware={ware} selected={selected.has(id)} focused={id === focusedId} handlers={handlers} />;
            })}
          </Box>
        ))}
      </Box>
    </Box>
  );
});

interface ActionBarProps {
  selection: Ware[];
  groups: readonly string[];
  /**
   * The whole store, not the filtered list, so the group chips are worked out without regard to
   * the current search.
   */
  stored: readonly Ware[];
  /**
   * Receives the chip's state as drawn before the tap, not the state wanted after it.
   */
  onToggleGroup: (group: string, ticked: boolean) => void;
  onClear: () => void;
  onDelete: () => void;
}

function ActionBar({ selection, groups, stored, onToggleGroup, onClear, onDelete }: ActionBarProps) {
  // The outer box stays mounted at height 0 when nothing is selected, which gives the height
  // transition something to start from. Its content is removed, so hidden buttons cannot take the
  // focus.
  const open = selection.length > 0;
  return (
    <Box
      data-testid="selection-bar"
      aria-hidden={!open}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        margin: open ? '8px' : '0 8px',
        // 80 high with a mouse; under a finger the chips and buttons take their 44 each.
        height: open ? 80 : 0,
        '@media (pointer: coarse)': { height: open ? 'auto' : 0 },
        overflow: 'hidden',
        borderRadius: '20px',
        background: `linear-gradient(45deg, ${indigo[900]}, ${deepPurple[800]})`,
        border: open ? `1px solid ${teal.A400}` : 'none',
        boxShadow: open ? '0 2px 10px rgba(0,0,0,0.4)' : 'none',
        transition: 'height 200ms ease-out',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: open ? '4px 10px' : 0,
        zIndex: 1,
      }}
    >
      {open && (
        <>
          <Box data-testid="group-chips" sx={{ minHeight: 30, display: 'flex', alignItems: 'center', gap: '5px', overflowX: 'auto', flexShrink: 0 }}>
            {groups.map((group) => {
              const ticked = WareTools.groupExist(group, selection, stored);
              return <CheckButton key={group} label={groupLabel(group)} value={ticked} onChanged={() => onToggleGroup(group, ticked)} margin={{ vertical: 0 }} />;
            })}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: '#fff' }}>
            <CustomIconButton icon={HighlightOffRounded} color="#fff" size={26} label="clear selection" onPressed={onClear} />
            <Box component="span" data-testid="selection-count" sx={{ fontSize: 14, minWidth: 20 }}>
              {formatNumber(selection.length)}
            </Box>
            <Box sx={{ width: '1px', height: 24, backgroundColor: 'rgba(255,255,255,0.4)' }} />
            <CustomIconButton icon={DeleteOutline} color={red[400]} size={26} label="delete selected" onPressed={onDelete} />
            <CustomIconButton icon={PrintOutlined} color="#fff" size={24} label="print selected" onPressed={() => showWarePrintPanel(keysOf(selection), 'selected')} />
            <CustomIconButton icon={TuneRounded} color="#fff" size={24} label="change selected" onPressed={() => showBulkChangePanel(keysOf(selection), 'selected')} />
          </Box>
        </>
      )}
    </Box>
  );
}

/** The shop's catalogue: search, group, sort, list or grid, multi-selection, details; a ware picker when opened with a key. */
export function WareListScreen({ argument, close }: PageProps<unknown>) {
  // Only undefined and null mean plain browsing. Any other argument, even an empty string or 0,
  // turns the screen into a picker.
  const picker = argument !== undefined && argument !== null;
  useLocale();
  const user = useUserProvider();
  const values = useValueProvider();
  const screen = useScreenType();
  const isMobile = screen === ScreenType.mobile;
  const stored = useStoredWares();
  // The group choice and the chips list the groups that wares carry, not names made and never used.
  const groups = useMemo(() => carriedGroups(stored.list), [stored.list]);
  const controller = useTextController();

  const [group, setGroup] = useState(() => allGroupWord());
  const [searchText, setSearchText] = useState<string | null>(null);
  // Starts from the module variable, so a new visit begins with the sort used last.
  const [sort, setSort] = useState(sortItem);
  const [selection, setSelection] = useState<string[]>([]);
  const [focusedId, setFocusedId] = useState<string | null>(null);
  // The list follows the field in the same frame: a narrowing search and rows
  // that redraw only when their ware or place changes keep a key within one
  // frame, where deferring the list cost a second frame on every key.
  const shownSearch = searchText;

  const settings: PriceSettings = {
    currency: user.currency,
    alternativeCurrency: user.alternativeCurrency,
    currencyRates: user.currencyRates,
    showAlternativeCurrency: user.showAlternativeCurrency,
  };
  // The settings object is new on each render and would defeat the memo below. Its JSON text
  // compares by content, so prices are worked out again only when a currency, a rate or the switch
  // has changed.
  const settingsKey = JSON.stringify(settings);
  // The lazy initialiser makes one filter for the life of the screen. A new one per render would
  // change the first dependency of the memo below and run the filter each time.
  const [narrowing] = useState(() => new NarrowingFilter());
  const waresList = useMemo(
    () => {
      // Read back from the key so that the callback uses only what its dependency list names.
      // Whatever is added to the settings must survive JSON; a Map, for example, would come back
      // as an empty object.
      const s = JSON.parse(settingsKey) as PriceSettings;
      return narrowing.filter(stored.list, shownSearch, sort, group, { reversed: values.invertSort, priceOf: (w) => saleConverted(w, s) });
    },
    [narrowing, stored.list, shownSearch, sort, group, values.invertSort, settingsKey],
  );

  // The state holds ids only, and the wares are looked up again when the store changes. After an
  // edit the bar therefore works with the new record, not with the one that was ticked.
  const selectedWares = useMemo(() => liveSelection(selection, stored.byId), [selection, stored.byId]);
  // Back clears a selection before it leaves the list.
  useBackGuard(() => {
    if (selection.length === 0) return false;
    setSelection([]);
    return true;
  });
  // A set gives each row a quick lookup, and the memo keeps it the same object while the selection
  // is unchanged, as the memoised views require.
  const selectedIds = useMemo(() => new Set(selectedWares.map((w) => w.wareID ?? '')), [selectedWares]);
  const selecting = selectedWares.length > 0;

  // What a tap does depends on the mode, and selecting comes first: while wares are ticked, a tap
  // toggles even in a picker. Otherwise it focuses the ware when browsing, or completes the page
  // when picking. Focus alone opens the side panel on wide screens; on a phone the dialog has to
  // be opened as well.
  const tap = (ware: Ware) => {
    const id = ware.wareID ?? '';
    if (selecting) {
      setSelection((s) => toggleSelection(s, id));
    } else if (!picker) {
      setFocusedId(id);
      if (isMobile) void showWareInfoPanel(id);
    } else {
      // Hands back the record stored now, and the tapped object only if the id is no longer in the
      // store.
      close(stored.byId.get(id) ?? ware);
    }
  };
  // The rows keep one set of handlers for the screen's life, so a key in the
  // search field redraws only rows whose ware or place changed; the handlers
  // call the latest tap of this screen.
  const latestTap = useRef(tap);
  // Has no dependency list, so it runs after each commit and before the browser paints. A tap
  // therefore runs the function that belongs to the rows on screen, with their selection and mode.
  useLayoutEffect(() => {
    latestTap.current = tap;
  });
  const handlers = useMemo<Handlers>(
    () => ({
      tap: (ware) => latestTap.current(ware),
      // The updater form gets the current selection from React, so this handler needs no ref
      // although it was created on the first render.
      longPress: (ware) => setSelection((s) => addToSelection(s, ware.wareID ?? '')),
    }),
    [],
  );

  // Kept stable because the side panel's closing effect depends on it.
  const clearFocus = useCallback(() => setFocusedId(null), []);

  // Asks first, then deletes the ticked wares. Without the right the question stays open and
  // nothing is deleted; after an attempt it closes, with true only if no ware failed.
  const deleteSelection = () =>
    showDialog<boolean>((closeAlert) => (
      <CustomAlert
        text={selectionDeleteQuestion()}
        close={closeAlert}
        onYes={async () => {
          if (!UserTools.userPermission('deleteWare')) return;
          // The selection may still hold ids of wares that have left the store; they are not sent
          // for deletion.
          const ids = selection.filter((id) => stored.byId.has(id));
          const { deleted, failed } = await deleteWares(ids, storedWareDeps());
          // Only deleted ids are unticked. If a, b and c were selected and b failed, b stays
          // ticked and can be tried again. The updater form keeps changes made to the selection
          // while the deletion was running.
          setSelection((s) => s.filter((id) => !deleted.includes(id)));
          closeAlert(failed.length === 0);
          if (failed.length > 0) {
            // Only the first error is reported, however many wares failed, and the success message
            // is then skipped even if others were deleted.
            ErrorHandler.errorManger(failed[0].error, {
              title: pick('حذف برخی کالاها انجام نشد', 'Some wares could not be deleted'),
              route: 'WareListScreen - deleteSelection',
              showSnackbar: true,
            });
            return;
          }
          showSnackBar(deletedWaresMessage(deleted.length), SnackType.success);
        }}
      />
    ));

  // Each mode is paired with the icon of the other one, the view that a tap leads to. The order
  // matters, since the initial index below counts on list being 0 and grid being 1.
  const viewItems = useMemo(
    () =>
      [
        ['list', GridViewRounded],
        ['grid', ViewListRounded],
      ] as const,
    [],
  );

  const searchBar = (
    <Box sx={{ padding: '8px 8px 4px', flexShrink: 0 }}>
      <CustomSearchBar
        controller={controller}
        hint={'جست\u200cوجو کالا'}
        onChanged={(text) => setSearchText(text)}
        sortItems={wareSortKeys}
        sortLabels={wareSortKeys.map((key) => sortTranslate(key))}
        sortValue={sort}
        onSort={(key) => {
          // Both are needed: the state redraws this screen, and the module variable is what the
          // next visit starts from.
          sortItem = key;
          setSort(key);
        }}
        invertSort={values.invertSort}
        onInvertSort={(value) => values.setInvertSort(value)}
        onCustomOrder={() => goto('/sort-ware-screen', undefined, true)}
        onScan={scanBarcode}
        leading={
          <IconSwitcher
            items={viewItems}
            size={30}
            color={teal.A400}
            // Starts on the mode in force, so the first tap always changes the view.
            initialIndex={user.listViewMode === 'grid' ? 1 : 0}
            onChanged={(key) => user.setListViewMode(key === 'grid' ? 'grid' : 'list')}
          />
        }
      />
    </Box>
  );

  // The search bar stays outside the empty check, so the field remains in place when a search
  // finds nothing. The list, the selection bar and the side panel are replaced by the notice in
  // that case, but the selection itself is kept and shows again when wares do.
  const body = (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {searchBar}
      {waresList.length === 0 ? (
        <EmptyHolder text=" کالایی یافت نشد!" icon={SearchOff} color={grey[500]} height={300} />
      ) : (
        <>
          <Box component="span" data-testid="ware-count" dir="rtl" sx={{ fontSize: 11, color: grey[600], padding: '0 16px', flexShrink: 0 }}>
            {`تعداد کالا :${formatNumber(waresList.length)}`}
          </Box>
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center', alignItems: 'stretch' }}>
            <Box data-testid="ware-list-box" sx={{ position: 'relative', width: LIST_WIDTH, maxWidth: '100%', flexShrink: 1, minWidth: 0 }}>
              {user.listViewMode === 'list' && <ListView wares={waresList} selected={selectedIds} focusedId={focusedId} handlers={handlers} search={shownSearch ?? ''} />}
              {user.listViewMode === 'grid' && <GridView wares={waresList} selected={selectedIds} focusedId={focusedId} handlers={handlers} search={shownSearch ?? ''} />}
              <ActionBar
                selection={selectedWares}
                groups={groups}
                stored={stored.list}
                onToggleGroup={(g, ticked) => setSelection((s) => toggleGroup(s, g, ticked, stored.list, stored.byId))}
                onClear={() => setSelection([])}
                onDelete={deleteSelection}
              />
            </Box>
            {!isMobile && focusedId !== null && <InfoPanelDesktop key={focusedId} wareId={focusedId} close={clearFocus} />}
          </Box>
        </>
      )}
    </Box>
  );

  // The app bar's print and change buttons act on the wares that pass the current search and
  // group, while the ones in the selection bar act on the ticked wares only. The add button makes
  // way for the selection bar while wares are ticked.
  return (
    <HideKeyboard
      child={
      <CScaffold
        id="ware-list-screen"
        appBar={
          <CustomAppBar
            title="کالاها"
            height={60}
            actions={
              <>
                <DropListModel
                  items={[allGroupWord(), ...groups]}
                  labels={[allGroupWord(), ...groups.map((g) => groupLabel(g))]}
                  value={group}
                  onChanged={setGroup}
                  width={140}
                  height={40}
                  ariaLabel="group"
                />
                <CustomIconButton icon={PrintOutlined} color="#fff" label="print" onPressed={() => showWarePrintPanel(keysOf(waresList), group)} />
                <CustomIconButton icon={MoreVert} color="#fff" label="more" onPressed={() => showBulkChangePanel(keysOf(waresList), group)} />
              </>
            }
          />
        }
        body={body}
        floatingButton={
          selecting ? undefined : (
            <CustomFloatActionButton
              label={pick('افزودن کالا', 'Add Ware')}
              backgroundColor={indigo[500]}
              foregroundColor="#fff"
              accentColor={teal.A400}
              onPressed={() => goto('/addWareScreen', undefined, true)}
            />
          )
        }
      />
      }
    />
  );
}
