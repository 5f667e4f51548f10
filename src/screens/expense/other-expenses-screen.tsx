/*
 * Lists the costs and income that belong to no customer, with search, sort, an add button and the
 * details of the tapped row. The box is the only source of the records: a change in it gives a new
 * version, which makes the list filter and sort again. The screen itself holds just the search
 * text, the sort and the id of the selected record. The width of the list part decides whether a
 * tap shows the details beside the list or opens them as a dialog.
 */
import MoneyOffRounded from '@mui/icons-material/MoneyOffRounded';
import Box from '@mui/material/Box';
import { grey, indigo, red, teal } from '@mui/material/colors';
import { useCallback, useMemo, useRef, useState } from 'react';
import { CustomFloatActionButton } from '../../common/buttons/custom-float-action-button';
import { useTextController } from '../../common/controller/use-text-controller';
import { CustomSearchBar } from '../../common/fields/custom-search-bar';
import { CScaffold } from '../../common/frame/c-scaffold';
import { CustomAppBar } from '../../common/frame/custom-app-bar';
import { EmptyHolder } from '../../common/frame/empty-holder';
import { HideKeyboard } from '../../common/frame/hide-keyboard';
import { CustomTile } from '../../common/list/custom-tile';
import { VirtualList } from '../../common/list/virtual-list';
import { useElementSize } from '../../common/shape/use-element-size';
import { addSeparator, isSettled, toPersianDigit } from '../../constants';
import type { Payment } from '../../model/payment';
import { BrelBoxes } from '../../services/brel-boxes';
import type { PageProps } from '../../services/navigation/routes';
import { useBoxVersion } from '../../services/use-box';
import { showAddExpensePanel } from './add-expense-panel';
import { ExpenseInfoPanelDesktop, showExpenseInfoPanel } from './expense-info-panel';
import { defaultExpenseSort, ExpenseTools, expenseSortLabels } from './expense-tools';

/** Red for a cost, teal for nothing, indigo for an income. */
export function expenseColor(amount: number): string {
  // Tested before the sign, so an amount that isSettled accepts is teal even if it is slightly
  // above or below 0.
  if (isSettled(amount)) return teal[500];
  return amount > 0 ? red.A200 : indigo.A200;
}

/**
 * Rows get a delete handler that does nothing; deleting is done from the details.
 */
const noop = () => undefined;
/**
 * Defined outside the component so that it stays the same function on each render. Keys by id let
 * a row keep its identity when the sort moves it.
 */
const expenseKey = (e: Payment) => e.paymentId;
/** Below this the list part has no room for the side panel beside it. */
const SIDE_PANEL_FROM = 500;

/** Miscellaneous costs and income that belong to no customer. */
export function OtherExpensesScreen(_props: PageProps) {
  const box = BrelBoxes.getExpenses();
  // The box stays the same object when its contents change, so without this number the memo below
  // would go on answering the old list.
  const version = useBoxVersion(box);
  const controller = useTextController();
  // Null until something is typed; filterList treats null and an empty text alike and keeps
  // everything.
  const [search, setSearch] = useState<string | null>(null);
  const [sort, setSort] = useState<string>(defaultExpenseSort);
  // Only the id is held, so the details read the current record after an edit has replaced it.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const listPart = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(listPart);
  // Before the list part has been measured its width is 0, and the window's width stands in for
  // it. A part of exactly 500 already counts as wide.
  const wide = (width || window.innerWidth) >= SIDE_PANEL_FROM;
  // Carries the latest `wide` into `tap`, which is created only once and would otherwise keep the
  // value of the first render. With `wide` as a dependency instead, crossing the limit would give
  // a new `tap` and a new `renderRow`.
  const wideRef = useRef(wide);
  wideRef.current = wide;

  // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for the box's contents
  const shown = useMemo(() => ExpenseTools.filterList(box.values, search, sort), [box, version, search, sort]);
  const tap = useCallback((expense: Payment) => {
    // The selection is set on narrow screens too, so if the window is widened later, the side
    // panel appears with the record last tapped.
    setSelectedId(expense.paymentId);
    if (!wideRef.current) void showExpenseInfoPanel(expense.paymentId);
  }, []);
  // Depends only on `tap`, which never changes, so the list gets the same function on each render.
  // Indexes start at 0, so the first row is numbered 1.
  const renderRow = useCallback(
    (expense: Payment, index: number) => (
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: '4px 8px' }}>
        <CustomTile
          onDelete={noop}
          onTap={() => tap(expense)}
          height={39}
          color={expenseColor(expense.amount)}
          title={expense.description ?? 'بدون عنوان'}
          amount={addSeparator(expense.amount)}
          rowNumber={toPersianDigit(index + 1)}
        />
      </Box>
    ),
    [tap],
  );
  const clearSelection = useCallback(() => setSelectedId(null), []);

  // The side panel sits in the branch for a list that isn't empty: a search without results hides
  // it, but the id stays and the panel returns with the rows. It also stays open when the search
  // leaves other rows but not the selected one. Its key gives each selected record a fresh panel.
  return (
    <HideKeyboard
      child={
        <CScaffold
          id="other-expenses-screen"
          appBar={<CustomAppBar title={'هزینه و درآمدهای متفرقه'} height={60} />}
          body={
            <Box ref={listPart} sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
              <Box sx={{ padding: '8px 8px 4px', flexShrink: 0 }}>
                <CustomSearchBar controller={controller} hint={'جست\u200cوجو'} onChanged={setSearch} sortItems={expenseSortLabels} sortValue={sort} onSort={setSort} />
              </Box>
              {shown.length === 0 ? (
                <EmptyHolder text="هزینه یا درآمدی یافت نشد!" icon={MoneyOffRounded} color={grey[500]} height={300} iconSize={30} fontSize={10} />
              ) : (
                <Box sx={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center', gap: '8px' }}>
                  <Box sx={{ width: 550, maxWidth: '100%', flexShrink: 1, minWidth: 0 }}>
                    <VirtualList items={shown} itemKey={expenseKey} renderRow={renderRow} estimateSize={55} testId="expense-list" dataState={search ?? ''} />
                  </Box>
                  {wide && selectedId !== null && <ExpenseInfoPanelDesktop key={selectedId} expenseId={selectedId} close={clearSelection} />}
                </Box>
              )}
            </Box>
          }
          floatingButton={
            <CustomFloatActionButton label="افزودن" backgroundColor={indigo[500]} foregroundColor="#fff" accentColor={teal.A400} onPressed={() => showAddExpensePanel()} />
          }
        />
      }
    />
  );
}
