import PersonSearchOutlined from '@mui/icons-material/PersonSearchOutlined';
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { useCallback, useMemo, useState } from 'react';
import { useTextController } from '../../common/controller/use-text-controller';
import { CustomDialog } from '../../common/dialog/custom-dialog';
import { showDialog, type CloseDialog } from '../../common/dialog/dialog-host';
import { CustomTextField } from '../../common/fields/custom-text-field';
import { EmptyHolder } from '../../common/frame/empty-holder';
import { VirtualList } from '../../common/list/virtual-list';
import { toPersianDigit } from '../../constants';
import type { User } from '../../model/user';
import { useUserProvider } from '../../provider/user-provider';
import { BrelBoxes } from '../../services/brel-boxes';
import { UserTools } from '../user/user-tools';
import { CustomerTile, customerTileStyles } from './customer-tile';
import { useStoredCustomers } from './customer-store';
import { CustomerTools, defaultCustomerSort } from './customer-tools';

const customerKey = (customer: User, index: number) => customer.userId ?? index;
const noLongPress = () => {};

/**
 * Whether the signed-in user may see customers in full. Picking a counterparty needs no right
 * of its own, but a role refused the customer list sees only what a bill needs of one.
 */
export function useSeesCustomersInFull(): boolean {
  useUserProvider();
  return UserTools.userPermission('/CustomerListScreen', { show: false });
}

/** The searchable list of customers that a bill or a credit-book entry picks its counterparty from. */
export function CustomerPicker({ close }: { close: CloseDialog<User> }) {
  const stored = useStoredCustomers();
  const brief = !useSeesCustomersInFull();
  const controller = useTextController();
  const [search, setSearch] = useState<string | null>(null);
  const sorted = useMemo(() => CustomerTools.filterList(stored.list.slice(), null, defaultCustomerSort), [stored.list]);
  const shown = useMemo(() => CustomerTools.filterList(sorted, search, ''), [sorted, search]);
  // The customer as stored at the moment of the tap, as a copy the caller may keep.
  const choose = useCallback((customer: User) => close((BrelBoxes.getCustomers().get(customer.userId) ?? customer).copy()), [close]);
  const renderRow = useCallback(
    (customer: User, index: number) => (
      <CustomerTile customer={customer} index={toPersianDigit(index + 1)} highlighted={false} brief={brief} onTap={() => choose(customer)} onLongPress={noLongPress} />
    ),
    [brief, choose],
  );
  const body = (
    <Box data-testid="customer-picker" sx={{ height: 'min(60vh, 520px)', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {customerTileStyles}
      <CustomTextField controller={controller} hint="جست‌وجو مشتری" label="جست‌وجو مشتری" width="100%" autoFocus onChanged={setSearch} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {shown.length === 0 ? (
          <EmptyHolder text="مشتری‌ای یافت نشد" icon={PersonSearchOutlined} color={grey[500]} height="100%" />
        ) : (
          <VirtualList items={shown} itemKey={customerKey} renderRow={renderRow} version={brief} paddingEnd={8} testId="customer-picker-list" />
        )}
      </Box>
    </Box>
  );
  return <CustomDialog close={() => close()} title="انتخاب طرف حساب" body={body} />;
}

/** Opens the picker; completes with a copy of the picked customer as stored, or none. */
export function pickCounterparty(): Promise<User | undefined> {
  return showDialog<User>((close) => <CustomerPicker close={close} />);
}
