/*
 * Stored customers pass through two memoised steps, a sort and then a search filter, before they
 * reach the virtual rows. Selection and the shown customer are held as ids and matched against the
 * stored records, so an edit or deletion made elsewhere shows up without copying records into
 * state. One tap handler serves three modes: it toggles while anything is selected, hands a
 * customer back when the screen is a picker, and opens the details otherwise. Deleting goes from
 * the action bar through a permission check and a confirming dialog to `deleteRecords`, whose
 * result decides which ids leave the selection.
 */
import ContactPageOutlined from '@mui/icons-material/ContactPageOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import HighlightOffRounded from '@mui/icons-material/HighlightOffRounded';
import PersonAddAlt1 from '@mui/icons-material/PersonAddAlt1';
import Box from '@mui/material/Box';
import { deepPurple, grey, indigo, red, teal } from '@mui/material/colors';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { CustomFloatActionButton } from '../../common/buttons/custom-float-action-button';
import { CustomIconButton } from '../../common/buttons/custom-icon-button';
import { useTextController } from '../../common/controller/use-text-controller';
import { CustomAlert } from '../../common/dialog/custom-alert';
import { showDialog } from '../../common/dialog/dialog-host';
import { CustomSearchBar } from '../../common/fields/custom-search-bar';
import { CScaffold } from '../../common/frame/c-scaffold';
import { CustomAppBar } from '../../common/frame/custom-app-bar';
import { EmptyHolder } from '../../common/frame/empty-holder';
import { HideKeyboard } from '../../common/frame/hide-keyboard';
import { addToSelection, liveSelection, toggleSelection } from '../../common/list/id-selection';
import { selectionDeletedText, selectionDeleteQuestion } from '../../common/list/selection-texts';
import { VirtualList } from '../../common/list/virtual-list';
import { listWidth } from '../../common/style/look';
import { ScreenType, showSnackBar, SnackType, toPersianDigit, useScreenType } from '../../constants';
import { pick, useLocale } from '../../l10n';
import type { User } from '../../model/user';
import { ErrorHandler } from '../../services/error-handler';
import { goto } from '../../services/navigation/navigator';
import type { PageProps } from '../../services/navigation/routes';
import { useBackGuard } from '../../services/navigation/use-back-guard';
import { deleteRecords } from '../../services/record-delete';
import { UserTools } from '../user/user-tools';
import { CustomerInfoPanelDesktop, showCustomerInfoPanel } from './customer-info-panel';
import { storedCustomerDeps, useStoredCustomers } from './customer-store';
import { CustomerTile, customerTileStyles } from './customer-tile';
import { CustomerTools, customerSortTypes, defaultCustomerSort } from './customer-tools';

/**
 * The index stands in only when a record has no id; 0 and an empty string would still count as
 * ids, because `??` falls through on null and undefined alone.
 */
const customerKey = (customer: User, index: number) => customer.userId ?? index;

interface Handlers {
  tap: (customer: User) => void;
  longPress: (customer: User) => void;
}

/**
 * The outer box stays mounted at height 0 when nothing is selected, which lets the height
 * transition run in both directions. The buttons are rendered only while open, so a collapsed bar
 * leaves nothing to focus or press.
 */
function ActionBar({ count, onClear, onDelete }: { count: number; onClear: () => void; onDelete: () => void }) {
  const open = count > 0;
  return (
    <Box
      data-testid="selection-bar"
      aria-hidden={!open}
      sx={{
        flexShrink: 0,
        margin: open ? '0 8px 8px' : '0 8px',
        height: open ? 50 : 0,
        overflow: 'hidden',
        borderRadius: '20px',
        background: `linear-gradient(45deg, ${indigo[500]}, ${indigo.A400}, ${deepPurple[500]})`,
        border: open ? `1px solid ${teal.A400}` : 'none',
        transition: 'height 200ms cubic-bezier(0.87, 0, 0.13, 1)',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        padding: open ? '0 10px' : 0,
        color: '#fff',
      }}
    >
      {open && (
        <>
          <CustomIconButton icon={HighlightOffRounded} color="#fff" size={26} label="clear selection" onPressed={onClear} />
          <Box component="span" data-testid="selection-count" sx={{ fontSize: 14, minWidth: 20 }}>
            {toPersianDigit(count)}
          </Box>
          <Box sx={{ width: '1px', height: 24, backgroundColor: 'rgba(255,255,255,0.4)' }} />
          <CustomIconButton icon={DeleteOutline} color={red[400]} size={26} label="delete selected" onPressed={onDelete} />
        </>
      )}
    </Box>
  );
}

/**
 * The shop's customers: search, sort, multi-selection and delete, and the details of one. Opened
 * with any argument it is a picker that closes with the tapped customer.
 */
export function CustomerListScreen({ argument, close }: PageProps<unknown>) {
  // Any value other than null or undefined turns picking on, even `false`, 0 or an empty string.
  const picker = argument !== undefined && argument !== null;
  useLocale();
  const isMobile = useScreenType() === ScreenType.mobile;
  const stored = useStoredCustomers();
  const controller = useTextController();
  const [searchText, setSearchText] = useState<string | null>(null);
  const [sortType, setSortType] = useState<string>(defaultCustomerSort);
  // Ids in this state can outlive their records. Read `selected` below for what is really
  // selected, and change this state through updater functions so that quick successive presses
  // build on each other.
  const [selection, setSelection] = useState<string[]>([]);
  // Set on mobile as well, where no side panel is drawn, because it also highlights the row that
  // was last opened.
  const [shownId, setShownId] = useState<string | null>(null);

  // Sorted once per change of the box or the sort; a key in the search field only filters.
  const sorted = useMemo(() => CustomerTools.filterList(stored.list.slice(), null, sortType), [stored.list, sortType]);
  const customers = useMemo(() => CustomerTools.filterList(sorted, searchText, ''), [sorted, searchText]);

  // Resolves the ids to records through the full store and not the filtered list, so a selected
  // customer that the search hides is still counted and still deleted.
  const selected = useMemo(() => liveSelection(selection, stored.byId), [selection, stored.byId]);
  const selecting = selected.length > 0;
  const listShown = customers.length > 0;
  // Back clears a selection before it leaves the list, while the list is in view.
  useBackGuard(() => {
    // Returning false lets the back step go ahead. That includes a search without matches: the
    // list and its action bar are gone then, so clearing the selection would change nothing the
    // user can see.
    if (!selecting || !listShown) return false;
    setSelection([]);
    return true;
  });

  // The order of the branches matters: selecting comes before picking, so in a picker with rows
  // selected a tap toggles a row and does not close the screen.
  const tap = (customer: User) => {
    const id = customer.userId;
    if (selecting) {
      setSelection((s) => toggleSelection(s, id));
    } else if (picker) {
      // Prefers the record in the store to the one the row was drawn with, and passes on a copy so
      // that the caller's changes do not reach the stored object.
      close((stored.byId.get(id) ?? customer).copy());
    } else {
      setShownId(id);
      if (isMobile) void showCustomerInfoPanel(id);
    }
  };
  // The rows keep one set of handlers for the screen's life, so a key in the search field
  // redraws only rows whose customer or place changed; the handlers call the latest tap.
  const latestTap = useRef(tap);
  // Without a dependency list this runs after every commit and before the browser paints, so a
  // press cannot reach a `tap` that closed over an older selection or store.
  useLayoutEffect(() => {
    latestTap.current = tap;
  });
  const handlers = useMemo<Handlers>(
    () => ({
      tap: (customer) => latestTap.current(customer),
      // Needs no ref, since the updater receives the current selection and nothing else from the
      // render is read.
      longPress: (customer) => setSelection((s) => addToSelection(s, customer.userId)),
    }),
    [],
  );

  // Joins the selected ids and the opened one, as both get the same highlight. A new set is built
  // only when one of them changes; its identity is what gives `renderRow` a new function and the
  // list a new `version`, so it must not be mutated in place.
  const marked = useMemo(() => {
    const ids = new Set(selected.map((c) => c.userId));
    if (shownId !== null) ids.add(shownId);
    return ids;
  }, [selected, shownId]);
  // Row numbers start at 1 and follow the filtered order: the item at index 0 is shown as 1 in
  // Persian digits, whatever its place in the full list.
  const renderRow = useCallback(
    (customer: User, index: number) => (
      <CustomerTile
        customer={customer}
        index={toPersianDigit(index + 1)}
        highlighted={marked.has(customer.userId)}
        onTap={() => handlers.tap(customer)}
        onLongPress={() => handlers.longPress(customer)}
      />
    ),
    [marked, handlers],
  );

  const deleteSelection = () => {
    if (!UserTools.userPermission('deleteUser')) return;
    void showDialog<boolean>((closeAlert) => (
      <CustomAlert
        text={selectionDeleteQuestion()}
        close={closeAlert}
        onYes={async () => {
          // `selected` comes from the render in which delete was pressed, so the dialog acts on
          // the customers chosen at that time.
          const ids = selected.map((c) => c.userId);
          // The dependencies are built on confirmation, not when the dialog opens, so the records
          // are looked up as they are stored at that moment.
          const { deleted, failed } = await deleteRecords(ids, storedCustomerDeps());
          // The customers whose delete failed stay selected.
          setSelection((s) => s.filter((id) => !deleted.includes(id)));
          // The alert answers true only for a complete success. With three selected and one
          // failing, two ids leave the selection, the alert closes with false, and the error is
          // reported in place of the success message.
          closeAlert(failed.length === 0);
          if (failed.length > 0) {
            // Only the first failure is passed on, so several failed deletes give one report.
            ErrorHandler.errorManger(failed[0].error, {
              title: pick('حذف برخی مشتری‌ها انجام نشد', 'Some customers could not be deleted'),
              route: 'CustomerListScreen - deleteSelection',
              showSnackbar: true,
            });
            return;
          }
          showSnackBar(selectionDeletedText(deleted.length), SnackType.success);
        }}
      />
    ));
  };

  // Keeps one identity across renders, so the side panel is not handed a new `close` each time.
  const clearShown = useCallback(() => setShownId(null), []);
  // Checking the store closes the panel once its customer is deleted, although `shownId` still
  // holds the id.
  const sidePanel = !isMobile && shownId !== null && stored.byId.has(shownId);

  // The tile styles sit outside the condition so they stay on the page while the search moves
  // between matches and none. The side panel is keyed by id, so opening another customer mounts a
  // fresh panel instead of carrying over the state of the previous one.
  const body = (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {customerTileStyles}
      {!listShown ? (
        <EmptyHolder text="مشتری‌ای یافت نشد" icon={ContactPageOutlined} color={grey[500]} height={300} />
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center', alignItems: 'stretch' }}>
          <Box data-testid="customer-list-box" sx={{ width: listWidth, maxWidth: '100%', flexShrink: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ flex: 1, minHeight: 0 }}>
              <VirtualList items={customers} itemKey={customerKey} renderRow={renderRow} version={marked} paddingStart={25} paddingEnd={90} testId="customer-list-scroll" dataState={searchText ?? ''} />
            </Box>
            <ActionBar count={selected.length} onClear={() => setSelection([])} onDelete={deleteSelection} />
          </Box>
          {sidePanel && <CustomerInfoPanelDesktop key={shownId} customerId={shownId} close={clearShown} />}
        </Box>
      )}
    </Box>
  );

  // The add button is left out while a selection is active.
  return (
    <HideKeyboard
      child={
        <CScaffold
          id="customer-list-screen"
          appBar={
            <CustomAppBar
              title="مشتریان"
              height={60}
              actions={
                <CustomSearchBar
                  controller={controller}
                  hint="جست‌وجو مشتری"
                  onChanged={setSearchText}
                  sortItems={customerSortTypes}
                  sortValue={sortType}
                  onSort={setSortType}
                  // The shared reverse-order choice does not apply to customers.
                  showInvert={false}
                />
              }
            />
          }
          body={body}
          floatingButton={
            selecting ? undefined : (
              <CustomFloatActionButton
                icon={PersonAddAlt1}
                label={pick('افزودن مشتری', 'Add Customer')}
                backgroundColor={indigo[500]}
                foregroundColor="#fff"
                accentColor={teal.A400}
                onPressed={() => goto('/addCustomerScreen', undefined, true)}
              />
            )
          }
        />
      }
    />
  );
}
