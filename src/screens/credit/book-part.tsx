/*
 * Merges an entry's payments, purchase lines and bills into one list and turns edits and deletes
 * into changes for the owner. It keeps no copy of the three lists: they arrive as props, are
 * flattened into rows that carry an item and its index, and go back through `onChanged`. Changes
 * are built on what `latest` returns when they are applied, because the props seen by a handler
 * may be old once a dialog closes. The item's class decides its look, its actions and the list it
 * belongs to.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Discount from '@mui/icons-material/Discount';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Payments from '@mui/icons-material/Payments';
import PointOfSale from '@mui/icons-material/PointOfSale';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Box from '@mui/material/Box';
import { indigo, orange, red, teal } from '@mui/material/colors';
import { useMemo, useState } from 'react';
import { useTextController } from '../../common/controller/use-text-controller';
import { CustomSearchBar } from '../../common/fields/custom-search-bar';
import { EmptyHolder } from '../../common/frame/empty-holder';
import { removeRow, replaceRow } from '../../common/lines/line-items';
import { showWareToBillPanel } from '../../common/lines/ware-to-bill-panel';
import { CustomTile } from '../../common/list/custom-tile';
import { VirtualList } from '../../common/list/virtual-list';
import type { IconType } from '../../common/style/icon-type';
import { toPersianDate } from '../../common/time';
import { addSeparator, toPersianDigit } from '../../constants';
import { Bill } from '../../model/bill';
import { PayMethod } from '../../model/pay-method';
import { Payment } from '../../model/payment';
import type { Purchase } from '../../model/purchase';
import { goto } from '../../services/navigation/navigator';
import { HAND_BACK_KEY } from '../bill/bill-editor';
import { lineSubtitle } from '../bill/shopping-list';
import { UserTools } from '../user/user-tools';
import { bookSortLabels, CreditTools, entryRows, type EntryRow } from './credit-tools';
import { creditTexts } from './credit-texts';

/** The three item lists of an entry, as the editor holds them. */
export interface EntryItems {
  /**
   * The lists are read-only, so a change is handed over as a new list and not made in place.
   */
  lines: readonly Purchase[];
  payments: readonly Payment[];
  bills: readonly Bill[];
}

export interface BookPartProps extends EntryItems {
  /** The lists after an edit or delete; only the changed one is given. */
  onChanged: (change: Partial<EntryItems>) => void;
  /** The lists as they are now, for changes that land after a dialog or another screen. */
  latest: () => EntryItems;
}

/**
 * A method other than the three named here falls through to the general payments icon.
 */
const paymentIcon = (method: string): IconType => (method === 'cheque' ? AccountBalanceWallet : method === 'atm' ? PointOfSale : method === 'discount' ? Discount : Payments);

/**
 * The entry's payments, lines and bills as one list with search and four date sorts. A line opens
 * the line dialog; a bill opens the bill editor in its hand-back mode; every row slides to delete.
 * Each row acts on its item at its place in its own list, so items sharing an id stay apart.
 */
export function BookPart({ lines, payments, bills, onChanged, latest }: BookPartProps) {
  const search = useTextController();
  const [searchText, setSearchText] = useState<string | null>(null);
  const [sort, setSort] = useState<string>(bookSortLabels[0]);
  // Sorting and searching move rows but leave each row's `index` alone. The second payment keeps
  // index 1 even when the sort puts it first, at position 0.
  const rows = useMemo(() => CreditTools.sortAllTypes(entryRows(payments, lines, bills), searchText, sort), [payments, lines, bills, searchText, sort]);

  const editLine = async (line: Purchase, index: number) => {
    const edited = await showWareToBillPanel(line);
    // `latest()` is called after the dialog has closed, so changes made to the lists in the
    // meantime are kept. A dialog closed without a result changes nothing.
    if (edited) onChanged({ lines: replaceRow(latest().lines, line, index, edited) });
  };
  const editBill = async (bill: Bill, index: number) => {
    const edited = await goto<unknown>('/AddBill', { oldBill: bill, key: HAND_BACK_KEY }, true);
    // The route's result is untyped, so only a real `Bill` is taken; leaving the editor with
    // anything else keeps the old one.
    if (edited instanceof Bill) onChanged({ bills: replaceRow(latest().bills, bill, index, edited) });
  };
  // Payments and bills are tested by class and everything else counts as a purchase line. A
  // further item type would need its own branch here, in `renderRow` and in the list's `itemKey`.
  const remove = ({ item, index }: EntryRow) => {
    const now = latest();
    if (item instanceof Payment) onChanged({ payments: removeRow(now.payments, item, index) });
    else if (item instanceof Bill) {
      // A bill kept in an entry is a bill: taking it away asks the bill-delete right.
      if (!UserTools.userPermission('deleteBill')) return;
      onChanged({ bills: removeRow(now.bills, item, index) });
    } else onChanged({ lines: removeRow(now.lines, item, index) });
  };

  // `position` is the place in the list as shown and serves only for the printed number, so
  // position 0 prints 1. Edits and deletes must use `row.index`, since the two differ as soon as a
  // sort or search applies.
  const renderRow = (row: EntryRow, position: number) => {
    const common = { slidable: true, rowNumber: toPersianDigit(position + 1), onDelete: () => remove(row) };
    const { item, index } = row;
    // A payment has no edit action here: a tap slides the row open, and deleting is what it
    // offers.
    if (item instanceof Payment) {
      return (
        <CustomTile
          {...common}
          tapToSlide
          height={50}
          color={teal[500]}
          icon={paymentIcon(item.method)}
          title={` پرداخت ${PayMethod.eToP(item.method)} `}
          description={item.description ?? ''}
          extraValue={toPersianDate(item.deliveryDate)}
          amount={addSeparator(item.amount)}
        />
      );
    }
    // A bill slides open on tap like a payment, and its editor is reached through the details
    // action. A bill without a number prints 0, one without a date leaves that place blank.
    if (item instanceof Bill) {
      return (
        <CustomTile
          {...common}
          tapToSlide
          height={55}
          color={indigo.A200}
          icon={ReceiptLong}
          title={` فاکتور ${item.customer?.name ?? ''} ${item.customer?.lastName ?? ''}`}
          description={`${creditTexts.billNumber}${toPersianDigit(item.billNumber ?? 0)}`}
          extraValue={item.billDate ? toPersianDate(item.billDate) : ''}
          amount={addSeparator(item.payable)}
          onDetails={() => void editBill(item, index)}
        />
      );
    }
    // The amount is price times quantity, and its sign picks the colour: 20,000 times -2 gives
    // -40,000 and a red row, while zero stays orange.
    return (
      <CustomTile
        {...common}
        height={55}
        color={item.sale * item.quantity < 0 ? red.A200 : orange.A200}
        icon={ShoppingCart}
        title={item.wareName}
        description={lineSubtitle(item)}
        extraValue={item.deliveryDate ? toPersianDate(item.deliveryDate) : ''}
        amount={addSeparator(item.sale * item.quantity)}
        onTap={() => void editLine(item, index)}
      />
    );
  };

  // The list's height follows its content up to a limit: 66 for each row plus 12 for the two
  // paddings of 6. Eight rows give 540; nine would give 606 and are held at 560, where the list
  // scrolls. Row keys join a type letter to the index, because an index is unique only within its
  // own list: the first payment is `p0` and the first bill `b0`.
  return (
    <Box data-testid="book-part" sx={{ width: 450, maxWidth: 'calc(100% - 20px)', margin: '10px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box sx={{ width: '100%' }}>
        <CustomSearchBar
          controller={search}
          hint={creditTexts.search}
          onChanged={setSearchText}
          sortItems={bookSortLabels}
          sortValue={sort}
          onSort={setSort}
        />
      </Box>
      {rows.length === 0 ? (
        <EmptyHolder text={creditTexts.emptyList} icon={InboxOutlined} color="rgba(255,255,255,0.8)" height={120} />
      ) : (
        <Box sx={{ height: Math.min(rows.length * 66 + 12, 560), borderRadius: '8px', backgroundColor: 'rgba(255,255,255,0.35)' }}>
          <VirtualList items={rows} itemKey={(row) => `${row.item instanceof Payment ? 'p' : row.item instanceof Bill ? 'b' : 'l'}${row.index}`} estimateSize={66} paddingEnd={6} paddingStart={6} renderRow={renderRow} />
        </Box>
      )}
    </Box>
  );
}
