/*
 * Collects one payment in a dialog and hands it back to whoever opened it. The opening amount or
 * the edited payment is turned once into starting field values; from then on typed texts live in
 * controllers, while the method and dates live in React state. Pressing the button checks the
 * form, gathers both kinds of value and lets readPaymentForm build the payment. Only a successful
 * reading closes the dialog with a result; a failed one leaves it open with everything typed still
 * there.
 */
import Box from '@mui/material/Box';
import { useMemo, useState } from 'react';
import { CustomButton } from '../../common/buttons/custom-button';
import { CustomToggleButton } from '../../common/buttons/custom-toggle-button';
import { TextController } from '../../common/controller/text-controller';
import { DescriptionField } from '../../common/description/description-field';
import { CustomDialog } from '../../common/dialog/custom-dialog';
import { showDialog } from '../../common/dialog/dialog-host';
import { CustomTextField } from '../../common/fields/custom-text-field';
import { FormState } from '../../common/fields/form-state';
import { useCurrencySettings } from '../../common/settings/currency-settings';
import { TitleButton } from '../../common/text/label-rows';
import { TimeTools, toPersianDate } from '../../common/time';
import { decimalsOf, showSnackBar, SnackType, TextFormatter } from '../../constants';
import type { Payment } from '../../model/payment';
import { userProvider } from '../../provider/user-provider';
import { openPaymentForm, paymentMethodLabels, readPaymentForm } from './payment-form';

export interface PaymentToBillProps {
  /** The amount a new payment proposes: what is still owed. */
  amount: number;
  /** The payment edited; none for a new one. */
  payment: Payment | null;
  /**
   * Called with a payment when the reading succeeds and with nothing when the dialog is dismissed,
   * which is how the opener tells the two apart.
   */
  close: (payment?: Payment) => void;
}

const unsetDate = 'نامشخص';

/** The payment dialog: a method, an amount, dates, cheque details and a description. */
export function PaymentToBill({ amount, payment, close }: PaymentToBillProps) {
  const { currency } = useCurrencySettings();
  // Sets how the opening amount is written and how much the field accepts: 2 decimals allow 18
  // characters, 0 decimals allow 15.
  const decimals = decimalsOf(currency);
  // Computed on the first render only. readPaymentForm compares the field's text with the text
  // shown at opening, so rebuilding this with other decimals could make an untouched amount look
  // edited and replace the stored value with its rounded text.
  const [opening] = useState(() => openPaymentForm(amount, payment, decimals));
  // Created once, so typing survives each render. The cheque inputs leave the page when another
  // method is chosen, but their controllers stay here and bring the text back when the cheque is
  // chosen again.
  const [c] = useState(() => ({
    amount: new TextController(opening.texts.amountText),
    serial: new TextController(opening.texts.serial),
    ownerName: new TextController(opening.texts.ownerName),
    ownerPhone: new TextController(opening.texts.ownerPhone),
    description: new TextController(opening.texts.description),
  }));
  // Only the amount field is given this form, so validation in add doesn't cover the cheque
  // fields, dates or description.
  const form = useMemo(() => new FormState(), []);
  const [label, setLabel] = useState(opening.texts.label);
  const [deliveryDate, setDeliveryDate] = useState(opening.texts.deliveryDate);
  // Stays null until a date is picked; a cheque can be added without one.
  const [chequeDate, setChequeDate] = useState(opening.texts.chequeDate);
  const [descriptionShown, setDescriptionShown] = useState(false);

  const add = () => {
    if (!form.validate()) return;
    const reading = readPaymentForm(
      { label, amountText: c.amount.text, deliveryDate, chequeDate, serial: c.serial.text, ownerName: c.ownerName.text, ownerPhone: c.ownerPhone.text, description: c.description.text },
      opening,
      payment,
      { userName: userProvider.activeUser?.userName ?? null },
    );
    // Either failure keeps the dialog open, but only an unreadable amount raises a message; an
    // empty one just returns.
    if (!reading.ok) {
      if (reading.reason === 'unreadable') showSnackBar('میزان پرداخت عدد درستی نیست', SnackType.error);
      return;
    }
    close(reading.payment);
  };

  // A null from the chooser leaves the date as it was. Since set takes only a real date, a cheque
  // date once picked can be replaced here but not emptied.
  const pickDate = async (current: Date | null, set: (date: Date) => void) => {
    const picked = await TimeTools.chooseDate(current);
    if (picked !== null) set(picked);
  };

  const body = (
    <Box data-testid="payment-dialog" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', alignItems: 'stretch' }}>
      <Box sx={{ overflowX: 'auto', display: 'flex', justifyContent: 'center' }}>
        <CustomToggleButton items={paymentMethodLabels} value={label} fontSize={12} onChanged={(at) => at !== null && setLabel(paymentMethodLabels[at])} />
      </Box>
      <CustomTextField
        label="میزان پرداخت"
        controller={c.amount}
        formatter={TextFormatter.price}
        decimalDigits={decimals}
        currencyCode={currency}
        required
        form={form}
        maxLength={decimals > 0 ? 16 + decimals : 15}
        width="100%"
      />
      {label === 'چک' && (
        <Box data-testid="cheque-fields" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center' }}>
          <TitleButton label="تاریخ چک:" value={chequeDate === null ? unsetDate : toPersianDate(chequeDate)} width={200} onTap={() => pickDate(chequeDate, setChequeDate)} />
          <CustomTextField label="نام صاحب چک" controller={c.ownerName} maxLength={35} />
          <CustomTextField label="شماره سریال" controller={c.serial} maxLength={35} formatter={TextFormatter.number} />
          <CustomTextField label="شماره تلفن" controller={c.ownerPhone} maxLength={35} formatter={TextFormatter.number} />
        </Box>
      )}
      <DescriptionField
        controller={c.description}
        label="توضیحات پرداخت"
        group="payment"
        isPrivate
        showButton
        shown={descriptionShown}
        onToggle={() => setDescriptionShown((s) => !s)}
        lines={3}
      />
      <TitleButton label="تاریخ تحویل:" value={toPersianDate(deliveryDate)} width={200} onTap={() => pickDate(deliveryDate, setDeliveryDate)} />
      <CustomButton text="افزودن به فاکتور" width="100%" height={40} onTap={add} />
    </Box>
  );

  // The wrapper drops whatever arguments the dialog may pass, so dismissing can't be mistaken for
  // returning a payment.
  return <CustomDialog close={() => close()} title={payment === null ? 'پرداخت جدید' : 'ذخیره تغییرات'} body={body} />;
}

/**
 * Opens the payment dialog; completes with the new payment, or none when it is dismissed. The
 * dialog writes nothing: the caller puts the payment into its own list.
 */
export function showPaymentToBill(amount: number, payment: Payment | null = null): Promise<Payment | undefined> {
  return showDialog<Payment>((close) => <PaymentToBill amount={amount} payment={payment} close={close} />);
}
