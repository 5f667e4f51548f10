/*
 * Shows the customer's full name, or, while there is none, a button that opens the customer list
 * and hands the picked customer to onChange. The component stores nothing itself, so the name
 * appears once the parent passes the new customer back in.
 */
import PersonAddAlt1 from '@mui/icons-material/PersonAddAlt1';
import Box from '@mui/material/Box';
import { blue, grey } from '@mui/material/colors';
import { ActionButton } from '../../common/buttons/action-button';
import { User } from '../../model/user';
import { goto } from '../../services/navigation/navigator';

/** The entry's customer until the shared counterparty holder takes its place. */
export function EntryCounterparty({ customer, onChange }: { customer: User | null; onChange: (customer: User | null) => void }) {
  if (customer === null) {
    return (
      <ActionButton
        label="انتخاب طرف حساب"
        icon={PersonAddAlt1}
        backgroundColor={grey[800]}
        borderColor={blue.A200}
        height={30}
        onPressed={async () => {
          const picked = await goto('/CustomerListScreen', 'addBook', true);
          // A result that is not a User leaves the entry without a customer.
          if (picked instanceof User) onChange(picked);
        }}
      />
    );
  }
  return (
    <Box data-testid="customer-info-holder" sx={{ fontSize: 14, padding: '4px' }}>
      {customer.fullName}
    </Box>
  );
}
