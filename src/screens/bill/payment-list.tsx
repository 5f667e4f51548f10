import AccountBalance from '@mui/icons-material/AccountBalance';
import CreditCard from '@mui/icons-material/CreditCard';
import Discount from '@mui/icons-material/Discount';
import Payments from '@mui/icons-material/Payments';
import PointOfSale from '@mui/icons-material/PointOfSale';
import { teal } from '@mui/material/colors';
import { removeRow, replaceRow } from '../../common/lines/line-items';
import { useItemList } from '../../common/lines/use-item-list';
import { CustomTile } from '../../common/list/custom-tile';
import type { IconType } from '../../common/style/icon-type';
import { toPersianDate } from '../../common/time';
import { addSeparator, toPersianDigit } from '../../constants';
import type { Payment } from '../../model/payment';
import { sumOf } from '../../model/sums';
import { ListCard } from './list-card';
import { showPaymentToBill } from './payment-to-bill';
import { pickerTexts } from './picker-texts';

export interface PaymentListProps {
  /** The editor's payments, in the order they were taken. */
  payments: readonly Payment[];
  /** A new list after a payment was edited or deleted; the editor keeps it and redraws. */
  onChanged: (payments: Payment[]) => void;
}

const rowLook: Record<string, { icon: IconType; title: string }> = {
  atm: { icon: PointOfSale, title: 'پرداخت با کارتخوان' },
  cash: { icon: Payments, title: 'پرداخت نقدی' },
  card: { icon: CreditCard, title: 'کارت به کارت' },
  cheque: { icon: AccountBalance, title: 'چک پرداختی' },
};
const otherLook = { icon: Discount, title: 'تخفیف' };

/** The icon and title of a payment's row, by its method. */
export function paymentRowLook(method: string): { icon: IconType; title: string } {
  return Object.prototype.hasOwnProperty.call(rowLook, method) ? rowLook[method] : otherLook;
}

/**
 * The bill editor's payments, the last taken on top, with their sum (every method, discounts
 * too) and count. A tap opens the payment dialog on the payment; sliding a row deletes it.
 * Each row acts on the payment it shows, at its place in the editor's list.
 */
export function PaymentList({ payments, onChanged }: PaymentListProps) {
  const { latest, change } = useItemList(payments, onChanged);
  const edit = async (payment: Payment, index: number) => {
    const edited = await showPaymentToBill(payment.amount, payment);
    if (edited) change(replaceRow(latest(), payment, index, edited));
  };
  const remove = (payment: Payment, index: number) => change(removeRow(latest(), payment, index));

  const rows = payments.map((payment, index) => ({ payment, index })).reverse();
  return (
    <ListCard
      testId="payment-list"
      title={pickerTexts.paymentList}
      sum={sumOf(payments, (p) => p.amount)}
      count={payments.length}
      compactShare={0.2}
      rowHeight={60}
      emptyText={pickerTexts.noPayments}
      emptyIcon={Payments}
    >
      {rows.map(({ payment, index }) => {
        const look = paymentRowLook(payment.method);
        return (
          <CustomTile
            key={index}
            slidable
            height={60}
            color={teal[500]}
            icon={look.icon}
            rowNumber={toPersianDigit(index + 1)}
            title={look.title}
            description={payment.description ?? ''}
            extraValue={payment.chequeDate ? toPersianDate(payment.chequeDate) : ''}
            amount={addSeparator(payment.amount)}
            onTap={() => void edit(payment, index)}
            onDelete={() => remove(payment, index)}
          />
        );
      })}
    </ListCard>
  );
}
