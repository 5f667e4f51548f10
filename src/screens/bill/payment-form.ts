import { v1 as uuidv1 } from 'uuid';
import { FormatException, groupedAmount, stringToDouble } from '../../constants/number-format';
import { putNumber, real } from '../../model/json/map-read';
import { copyAllNumberKinds } from '../../model/json/number-kind';
import { PayMethod } from '../../model/pay-method';
import { Payment } from '../../model/payment';

/** The method choice of the payment dialog, in its order. */
export const paymentMethodLabels = ['کارتخوان', 'نقدی', 'چک', 'به کارت', 'تخفیف'] as const;

/** What the dialog's fields hold. */
export interface PaymentFormTexts {
  /** The chosen method's label; one that is none of the choices selects none of them. */
  label: string;
  amountText: string;
  deliveryDate: Date;
  chequeDate: Date | null;
  serial: string;
  ownerName: string;
  ownerPhone: string;
  description: string;
}

export interface PaymentFormOpening {
  texts: PaymentFormTexts;
  /**
   * The amount the dialog opened with and the text it showed for it. While the text is not
   * touched the payment keeps this amount exactly: an edited payment of 1,500.25 rials shows
   * 1,500 and stays 1,500.25.
   */
  amount: number;
  amountShown: string;
}

/**
 * The dialog's fields for a new payment (the proposed amount at the currency's decimals, the
 * card reader chosen) or for the payment edited.
 */
export function openPaymentForm(proposed: number, edited: Payment | null, decimals: number, now: Date = new Date()): PaymentFormOpening {
  if (edited === null) {
    // A proposal is not a stored amount: it is offered as the currency can be paid.
    const shown = groupedAmount(proposed, decimals);
    return {
      texts: { label: 'کارتخوان', amountText: shown, deliveryDate: now, chequeDate: null, serial: '', ownerName: '', ownerPhone: '', description: '' },
      amount: stringToDouble(shown),
      amountShown: shown,
    };
  }
  const shown = groupedAmount(edited.amount, decimals);
  return {
    texts: {
      label: PayMethod.eToP(edited.method),
      amountText: shown,
      deliveryDate: edited.deliveryDate ?? now,
      chequeDate: edited.chequeDate,
      serial: edited.chequeSerial ?? '',
      ownerName: edited.ownerName ?? '',
      ownerPhone: edited.ownerPhone ?? '',
      description: edited.description ?? '',
    },
    amount: edited.amount,
    amountShown: shown,
  };
}

export type PaymentReading = { ok: true; payment: Payment } | { ok: false; reason: 'empty' | 'unreadable' };

export interface PaymentContext {
  /** The signed-in user's user name, for a new payment. */
  userName: string | null;
  now?: Date;
  newId?: () => string;
}

const orNone = (text: string): string | null => (text === '' ? null : text);

/**
 * The payment the dialog closes with. An edited payment is copied, so its done and checked
 * marks, creation date, user and any field the dialog does not show stay as stored; a new one
 * carries the signed-in user and the moment it was made. The cheque fields are taken whatever
 * the method, so switching away from a cheque and back loses nothing typed.
 */
export function readPaymentForm(texts: PaymentFormTexts, opening: PaymentFormOpening, edited: Payment | null, context: PaymentContext): PaymentReading {
  if (texts.amountText.trim() === '') return { ok: false, reason: 'empty' };
  let amount: number;
  if (texts.amountText === opening.amountShown) amount = opening.amount;
  else {
    try {
      amount = stringToDouble(texts.amountText);
    } catch (error) {
      if (error instanceof FormatException) return { ok: false, reason: 'unreadable' };
      throw error;
    }
  }
  const payment = edited === null ? new Payment() : Object.assign(new Payment(), edited);
  if (edited === null) {
    payment.paymentId = (context.newId ?? uuidv1)();
    payment.createDate = context.now ?? new Date();
    payment.userName = context.userName;
    payment.isDone = false;
    payment.isChecked = false;
  } else {
    copyAllNumberKinds(edited, payment);
  }
  if (edited === null || amount !== edited.amount) putNumber(payment, 'amount', real(amount));
  // A method the choice cannot show ("other", or an id of newer data) stays until one is chosen.
  payment.method = edited !== null && texts.label === opening.texts.label ? edited.method : PayMethod.pToE(texts.label);
  payment.deliveryDate = texts.deliveryDate;
  payment.chequeDate = texts.chequeDate;
  payment.chequeSerial = orNone(texts.serial);
  payment.ownerName = orNone(texts.ownerName);
  payment.ownerPhone = orNone(texts.ownerPhone);
  payment.description = orNone(texts.description);
  return { ok: true, payment };
}
