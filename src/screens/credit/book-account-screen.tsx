/*
 * Shows the credit entries as a searchable, sortable list with a details panel on wide layouts,
 * and leads to the filter, the editor and the delete question. Records pass from the credit box
 * through search and sort into `found`, then through the shared filter into `shown`, which the
 * virtual list draws as tiles. Search, sort and selection are local state, while the filter lives
 * in a provider outside the screen, so its version has to stand among the memo dependencies. The
 * tile handlers keep one identity and read changing values through a ref.
 */
import FilterAlt from '@mui/icons-material/FilterAlt';
import MenuBook from '@mui/icons-material/MenuBook';
import Box from '@mui/material/Box';
import { grey, indigo, teal } from '@mui/material/colors';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { CustomFloatActionButton } from '../../common/buttons/custom-float-action-button';
import { CustomIconButton } from '../../common/buttons/custom-icon-button';
import { useTextController } from '../../common/controller/use-text-controller';
import { CustomSearchBar } from '../../common/fields/custom-search-bar';
import { CScaffold } from '../../common/frame/c-scaffold';
import { CustomAppBar } from '../../common/frame/custom-app-bar';
import { EmptyHolder } from '../../common/frame/empty-holder';
import { HideKeyboard } from '../../common/frame/hide-keyboard';
import { VirtualList } from '../../common/list/virtual-list';
import { useElementSize } from '../../common/shape/use-element-size';
import type { Credit } from '../../model/credit';
import { filterProvider, useFilterProvider } from '../../provider/filter-provider';
import { BrelBoxes } from '../../services/brel-boxes';
import { goto } from '../../services/navigation/navigator';
import type { PageProps } from '../../services/navigation/routes';
import { useBoxRecords } from '../../services/use-box-records';
import { payableColor } from '../bill/bill-colors';
import { confirmDeleteCredit, CreditInfoPanelDesktop } from './credit-info-panel';
import { CreditTile, creditTileStyles, type CreditTileHandlers } from './credit-tile';
import { creditSortLabels, CreditTools } from './credit-tools';
import { creditTexts } from './credit-texts';
import { showFilterScreen } from './filter-screen';

/**
 * Kept at module level so that every render hands `useBoxRecords` the same function.
 */
const creditIdOf = (credit: Credit) => credit.creditId;
/** A list area at least this wide shows the selected entry's details beside the list. */
const PANEL_FROM = 500;

/**
 * If the search finds five entries and the filter hides the third, the rows left carry positions
 * 0, 1, 3 and 4, and their tiles print 1, 2, 4 and 5.
 */
interface Row {
  credit: Credit;
  /** Its number: its place among the entries the search found. */
  position: number;
}

/**
 * The credit book: every entry with its customer, balance and settlement date, searched by
 * name, sorted, and narrowed by the shared filter, which is cleared when the book is left.
 */
export function BookAccountScreen(_props: PageProps) {
  const records = useBoxRecords(BrelBoxes.getCredits(), creditIdOf);
  const filter = useFilterProvider();
  const filterVersion = filter.getVersion();
  const controller = useTextController();
  const [search, setSearch] = useState<string | null>(null);
  const [sort, setSort] = useState<string>(creditSortLabels[0]);
  // Holds the id and not the entry, so the panel can look up what is stored now. The id may
  // outlive its entry, which is why `panelShown` checks it again.
  const [selected, setSelected] = useState<string | null>(null);
  const area = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(area);
  // The comparison is strict: a width of 500 is still narrow, 501 is wide.
  const wide = width > PANEL_FROM;

  // Every visit starts unfiltered.
  useEffect(
    () => () => {
      // This is the cleanup of an effect without dependencies, so it runs when the screen unmounts
      // and not on a re-render.
      filterProvider.cleanFilterProvider();
      filterProvider.applied();
    },
    [],
  );

  const found = useMemo(() => CreditTools.filterList(records.list, search, sort), [records.list, search, sort]);
  // Entries the filter hides still count: the shown rows keep the numbers the search gave them.
  const shown = useMemo<Row[]>(
    () => found.flatMap((credit, position) => (filter.compareData(credit.dueDate, credit.payable, credit.creditDate) ? [{ credit, position }] : [])),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for the filter's fields
    [found, filter, filterVersion],
  );

  // Nothing here waits for the answer, because `confirmDeleteCredit` checks the right, asks, and
  // reports success or failure itself.
  const remove = (credit: Credit) => {
    const name = `${credit.customer?.name ?? ''} ${credit.customer?.lastName ?? ''}`;
    void confirmDeleteCredit(credit.creditId, creditTexts.askDeleteRow(name));
  };
  const latest = useRef({ wide, remove });
  useLayoutEffect(() => {
    // Without a dependency array this runs after each commit, so the fixed handlers below see the
    // current layout and `remove`.
    latest.current = { wide, remove };
  });
  // The empty dependency list keeps this object the same between renders; a new one would make
  // each memoised tile in view redraw.
  const handlers = useMemo<CreditTileHandlers>(
    () => ({
      tap: (credit) => {
        // A narrow layout ignores the tap here, since the tile opens its own buttons instead.
        if (latest.current.wide) setSelected(credit.creditId);
      },
      // Prefers the entry stored now over the one the row was drawn with, and falls back to the
      // latter if the box no longer has it.
      view: (credit) => void goto('/AddBookAccount', BrelBoxes.getCredits().get(credit.creditId) ?? credit, true),
      remove: (credit) => latest.current.remove(credit),
    }),
    [],
  );
  const renderRow = useCallback(
    (row: Row) => <CreditTile credit={row.credit} position={row.position} color={payableColor(row.credit.payable)} selected={row.credit.creditId === selected} narrow={!wide} handlers={handlers} />,
    [selected, wide, handlers],
  );
  const clearSelection = useCallback(() => setSelected(null), []);
  // The test is against the box's records and not `shown`, so an entry the filter hides can keep
  // its panel. Going narrow only hides the panel; the selection is still there when the area
  // widens again.
  const panelShown = wide && selected !== null && records.byId.has(selected);

  const openFilter = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    controller.clear();
    // The field's text and the search state are held separately, so both are reset before the
    // filter opens.
    setSearch(null);
    await showFilterScreen();
  };

  // `area` is measured on the box around both list and panel. Measuring the list alone would let
  // the opening panel shrink the width that decides whether the panel shows.
  const body = (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {creditTileStyles}
      <Box sx={{ padding: '8px 8px 4px', flexShrink: 0 }}>
        <CustomSearchBar controller={controller} hint={creditTexts.listSearch} onChanged={setSearch} sortItems={creditSortLabels} sortValue={sort} onSort={setSort} />
      </Box>
      <Box ref={area} sx={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        {found.length === 0 ? (
          <EmptyHolder text={creditTexts.noEntries} icon={MenuBook} color={grey[500]} height={300} />
        ) : (
          <>
            <Box sx={{ width: 550, maxWidth: '100%', flexShrink: 1, minWidth: 0 }}>
              <VirtualList items={shown} itemKey={(row) => row.credit.creditId} renderRow={renderRow} estimateSize={72} version={`${selected}|${wide}`} testId="credit-list" dataState={`${filterVersion}|${search ?? ''}|${sort}`} />
            </Box>
            {panelShown && <CreditInfoPanelDesktop key={selected} creditId={selected} onDeleted={clearSelection} />}
          </>
        )}
      </Box>
    </Box>
  );

  return (
    <HideKeyboard
      child={
        <CScaffold
          id="book-account-screen"
          appBar={<CustomAppBar title={creditTexts.listTitle} height={60} actions={<CustomIconButton icon={FilterAlt} color="#fff" label={creditTexts.filter} onPressed={openFilter} />} />}
          body={body}
          floatingButton={
            <CustomFloatActionButton
              label={creditTexts.addEntry}
              backgroundColor={indigo[500]}
              foregroundColor="#fff"
              accentColor={teal.A400}
              onPressed={() => {
                // The filter is dropped before the editor opens, so it cannot hide the new entry
                // on return. No entry is passed to the route, unlike in `view`.
                filterProvider.cleanFilterProvider();
                filterProvider.applied();
                void goto('/AddBookAccount', undefined, true);
              }}
            />
          }
        />
      }
    />
  );
}
