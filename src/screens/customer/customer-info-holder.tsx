import { touchTarget, useTouch } from '../../common/style/use-touch';
import PersonAddAlt1 from '@mui/icons-material/PersonAddAlt1';
import PersonRounded from '@mui/icons-material/PersonRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { blue, grey } from '@mui/material/colors';
import { ActionButton } from '../../common/buttons/action-button';
import { showDialog } from '../../common/dialog/dialog-host';
import { ScreenType, toPersianDigit, useScreenType } from '../../constants';
import { User } from '../../model/user';
import { CustomerAvatar } from './customer-picture';
import { CounterpartyPanel, type CounterpartyAnswer } from './customer-info-panel';
import { pickCounterparty, useSeesCustomersInFull } from './customer-picker';

export interface CustomerInfoHolderProps {
  /** The chosen counterparty, as the caller holds it; none while there is none. */
  customer: User | null;
  /** A customer was chosen or changed (a detached copy of the stored one), or none when removed. */
  onChange: (customer: User | null) => void;
}

/** The first phone, then the other numbers, as one line. */
function phoneLine(customer: User): string {
  const others = customer.phoneNumbers?.filter((p) => p !== '') ?? [];
  return toPersianDigit([customer.phone ?? '', ...others].join('  '));
}

/**
 * The counterparty field of the bill and credit-book editors: a button that picks a customer
 * while there is none, else a short preview that opens the counterparty's details, where it is
 * removed or changed. It writes nothing; the caller keeps the customer and redraws the holder.
 */
export function CustomerInfoHolder({ customer, onChange }: CustomerInfoHolderProps) {
  const wide = useScreenType() !== ScreenType.mobile;
  const brief = !useSeesCustomersInFull();
  const touch = useTouch();

  if (customer === null) {
    return (
      <ActionButton
        label="انتخاب طرف حساب"
        icon={PersonAddAlt1}
        backgroundColor={grey[800]}
        borderColor={blue.A200}
        height={touch ? touchTarget : 30}
        onPressed={async () => {
          const picked = await pickCounterparty();
          if (picked) onChange(picked);
        }}
      />
    );
  }

  const open = async () => {
    const answer = await showDialog<CounterpartyAnswer>((close) => <CounterpartyPanel customer={customer} brief={brief} pick={pickCounterparty} close={close} />);
    if (answer instanceof User) onChange(answer);
    else if (answer === 'delete') onChange(null);
  };

  return (
    <ButtonBase
      data-testid="customer-info-holder"
      onClick={() => void open()}
      sx={{ margin: '5px', padding: '5px', borderRadius: '10px', display: 'flex', flexDirection: wide ? 'column' : 'row', alignItems: 'center', gap: '8px', textAlign: 'start' }}
    >
      {brief ? (
        <Box sx={{ width: 40, height: 40, borderRadius: '50%', display: 'grid', placeItems: 'center', backgroundColor: blue[50], flex: '0 0 auto' }}>
          <PersonRounded sx={{ color: blue[300] }} />
        </Box>
      ) : (
        <CustomerAvatar path={customer.image} size={wide ? 80 : 40} />
      )}
      <Box dir="rtl" sx={{ display: 'flex', flexDirection: 'column', alignItems: wide ? 'center' : 'flex-start', minWidth: 0 }}>
        <Box component="span" data-part="name" sx={{ fontSize: 15, color: '#000', overflowWrap: 'anywhere' }}>
          {customer.fullName}
        </Box>
        {!brief && customer.nickName && (
          <Box component="span" sx={{ fontSize: 12 }}>
            {customer.nickName}
          </Box>
        )}
        {customer.phone && (
          <Box component="span" data-part="phones" sx={{ fontSize: 12 }}>
            {brief ? toPersianDigit(customer.phone) : phoneLine(customer)}
          </Box>
        )}
        {!brief && customer.description && (
          <Box component="span" sx={{ fontSize: 10, color: grey[500], overflowWrap: 'anywhere' }}>
            {customer.description}
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
}
