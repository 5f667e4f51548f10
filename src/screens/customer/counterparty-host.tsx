import Box from '@mui/material/Box';
import { useState } from 'react';
import { showDialog } from '../../common/dialog/dialog-host';
import type { User } from '../../model/user';
import { CustomerInfoHolder } from './customer-info-holder';

/**
 * A bare page for the counterparty holder, as the bill and credit-book editors hold it: the
 * chosen customer lives in the host's state. Browser tests open it through the test hook.
 */
function CounterpartyHost({ onChange }: { onChange: (customer: User | null) => void }) {
  const [customer, setCustomer] = useState<User | null>(null);
  return (
    <Box data-testid="counterparty-host" dir="rtl" sx={{ position: 'fixed', inset: 0, zIndex: 1200, backgroundColor: '#fafafa', padding: '20px' }}>
      <CustomerInfoHolder
        customer={customer}
        onChange={(next) => {
          setCustomer(next);
          onChange(next);
        }}
      />
    </Box>
  );
}

/** Opens the host; `onChange` hears every change the holder makes. */
export function openCounterpartyHost(onChange: (customer: User | null) => void): void {
  void showDialog<void>(() => <CounterpartyHost onChange={onChange} />);
}
