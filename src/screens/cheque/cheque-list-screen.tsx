/*
 * Shows the cheques of the bills box and the credits box as one list that can be searched and
 * sorted. The data passes through three memoised steps: collect the cheques with their sources,
 * sort them, then filter by the search text. A change in either box restarts the chain at the
 * first step, a new sort label at the second and a keystroke at the last. A tap hands on the
 * cheque's place rather than its payment, so the details dialog reads the record again as stored.
 */
import MoneyOffRounded from '@mui/icons-material/MoneyOffRounded';
import Box from '@mui/material/Box';
import { grey, pink } from '@mui/material/colors';
import { useCallback, useMemo, useState } from 'react';
import { useTextController } from '../../common/controller/use-text-controller';
import { CustomSearchBar } from '../../common/fields/custom-search-bar';
import { CScaffold } from '../../common/frame/c-scaffold';
import { CustomAppBar } from '../../common/frame/custom-app-bar';
import { EmptyHolder } from '../../common/frame/empty-holder';
import { HideKeyboard } from '../../common/frame/hide-keyboard';
import { CustomTile } from '../../common/list/custom-tile';
import { VirtualList } from '../../common/list/virtual-list';
import { toPersianDate } from '../../common/time/jalali';
import { addSeparator, toPersianDigit } from '../../constants';
import type { PageProps } from '../../services/navigation/routes';
import { BrelBoxes } from '../../services/brel-boxes';
import { useBoxVersion } from '../../services/use-box';
import { showChequeInfoPanel } from './cheque-info-panel';
import { ChequeTools, chequeSortLabels, defaultChequeSort, type ChequeWithSource } from './cheque-tools';

const noop = () => undefined;

/**
 * The number shown is the position in the list as sorted and filtered, plus one, so the same
 * cheque gets another number when the sort or the search changes.
 */
function ChequeRow({ item, index }: { item: ChequeWithSource; index: number }) {
  const { cheque } = item;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', padding: '4px 8px' }}>
      <CustomTile
        onDelete={noop}
        onTap={() => void showChequeInfoPanel(item.place)}
        height={50}
        color={pink[400]}
        title={cheque.ownerName ?? ''}
        extraLabel="تاریخ چک:"
        extraValue={cheque.chequeDate ? toPersianDate(cheque.chequeDate) : 'نامشخص'}
        amount={addSeparator(cheque.amount)}
        rowNumber={toPersianDigit(index + 1)}
      />
    </Box>
  );
}

/**
 * Built from the place and not from the payment id, since older data repeats ids and two rows
 * would then share a key. A missing bill index leaves an empty part: an entry's own first payment
 * gives credit:entry-1::0, the first payment of its first bill credit:entry-1:0:0.
 */
const chequeKey = (c: ChequeWithSource) => `${c.place.kind}:${c.place.key}:${c.place.billIndex ?? ''}:${c.place.paymentIndex}`;

/** Every cheque received on bills and in the credit book, searched and sorted. */
export function ChequeListScreen(_props: PageProps) {
  const bills = BrelBoxes.getBills();
  const credits = BrelBoxes.getCredits();
  const controller = useTextController();
  // Null until the search bar first reports a text; null lets every cheque through.
  const [search, setSearch] = useState<string | null>(null);
  const [sort, setSort] = useState<string>(defaultChequeSort);
  // The sources are worked out once per change of either box, not once per cheque or keystroke.
  const billsVersion = useBoxVersion(bills);
  const creditsVersion = useBoxVersion(credits);
  const cheques = useMemo(
    () => ChequeTools.getChequesWithSource(bills.values, credits.values),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the versions stand for the boxes' contents
    [bills, credits, billsVersion, creditsVersion],
  );
  const sorted = useMemo(() => ChequeTools.sortList(cheques, sort), [cheques, sort]);
  // Filtering keeps the order of its input, so the sorted list needs no second sort after a
  // keystroke.
  const shown = useMemo(() => ChequeTools.searchList(sorted, search), [sorted, search]);
  // The row gets all it needs as arguments, so the empty dependency list is correct and the
  // function keeps one identity across renders.
  const renderRow = useCallback((item: ChequeWithSource, index: number) => <ChequeRow item={item} index={index} />, []);

  // The zero minimum heights let the flex children shrink below their content, so the list scrolls
  // inside the page and the search bar stays in view.
  return (
    <HideKeyboard
      child={
        <CScaffold
          id="cheque-list-screen"
          appBar={
            <CustomAppBar
              title={'لیست چک\u200cها'}
              height={60}
            />
          }
          body={
            <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
              <Box sx={{ padding: '8px 8px 4px', flexShrink: 0 }}>
                <CustomSearchBar
                  controller={controller}
                  hint={'جست\u200cوجوی چک'}
                  onChanged={setSearch}
                  sortItems={chequeSortLabels}
                  sortValue={sort}
                  onSort={setSort}
                />
              </Box>
              {shown.length === 0 ? (
                <EmptyHolder text="چکی یافت نشد" icon={MoneyOffRounded} color={grey[500]} height={300} iconSize={30} fontSize={10} />
              ) : (
                <Box sx={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
                  <Box sx={{ width: 550, maxWidth: '100%' }}>
                    <VirtualList items={shown} itemKey={chequeKey} renderRow={renderRow} estimateSize={66} testId="cheque-list" dataState={search ?? ''} />
                  </Box>
                </Box>
              )}
            </Box>
          }
        />
      }
    />
  );
}
