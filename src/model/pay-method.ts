// Payment-method ids as stored in `Payment.method`, and the labels the payment
// dialog shows for them.

export const PAY_METHODS = ['cash', 'atm', 'card', 'cheque', 'discount', 'other'] as const;
export type PayMethodId = (typeof PAY_METHODS)[number];

const LABELS: Record<PayMethodId, string> = {
  cash: 'نقدی',
  atm: 'کارتخوان',
  card: 'به کارت',
  cheque: 'چک',
  discount: 'تخفیف',
  other: 'other',
};

const IDS = new Map<string, PayMethodId>(PAY_METHODS.map((id) => [LABELS[id], id]));

export const PayMethod = {
  /** The label of a method id; "" for any other text. */
  eToP(id: string | null | undefined): string {
    return id !== null && id !== undefined && Object.prototype.hasOwnProperty.call(LABELS, id)
      ? LABELS[id as PayMethodId]
      : '';
  },
  /** The method id of a label; "" for any other text. */
  pToE(label: string | null | undefined): PayMethodId | '' {
    return (label !== null && label !== undefined && IDS.get(label)) || '';
  },
};
