/*
 * Checks that the cheques and cash amounts in the retired lists of a bill or credit-book entry
 * become payments when its JSON is read, and that this happens once. The bill cases parse one
 * shared text and go through Bill.fromMap. The credit-book case builds its entry in memory and
 * must send it through toJson first, because the conversion runs in the reader. The case on the
 * conversion rules calls chequeToPayment and cashToPayment directly with a fixed time, so it can
 * compare dates exactly.
 */
import { describe, expect, it } from 'vitest';
import { Bill } from './bill';
import { Cash } from './cash';
import { Cheque } from './cheque';
import { Credit } from './credit';
import { parseJsonObject } from './json/json-text';
import { chequeToPayment, cashToPayment } from './retired-payments';

const customerMap = {
  name: 'Reza', userName: null, password: '', accessList: [], userType: 'customer',
  createDate: '2019-01-01T10:00:00.000', modifiedDate: '2019-01-01T10:00:00.000', userId: 'u-1',
};

// A bill as an older version wrote it: payments beside the retired cheques
// and cash amounts, one cheque without its delivery date.
const oldBillText = JSON.stringify({
  customer: customerMap,
  purchases: [{ wareName: 'Tea', unit: 'piece', sale: 1000, quantity: 2 }],
  billCheques: [
    {
      bankName: 'Melli', amount: 300, chequeDate: '2019-03-01T00:00:00.000000', ownerName: 'Ali',
      description: 'first', chequeId: 'chq-1', deliveryDate: '2019-02-01 09:00:00.000000',
      isChecked: 1, isDone: 1, chequeSerial: '11',
    },
    {
      bankName: 'Sepah', amount: 200, chequeDate: '2019-04-01T00:00:00.000', ownerName: 'Ali',
      description: 'second', chequeId: 'chq-2', deliveryDate: null, chequeSerial: '12',
    },
  ],
  payments: [
    { amount: 100, method: 'atm', paymentId: 'pay-1', deliveryDate: '2019-02-01T09:00:00.000', isDone: 0, isChecked: 0 },
  ],
  billCashes: [150, 50],
  billDate: '2019-02-01T09:00:00.000',
  billId: 'bill-1',
}).replace('"billCashes":[150,50]', '"billCashes":[150.0,50]');

describe('retired cheques and cash', () => {
  it('become payments in order: the payments, the cheques, then the cash amounts', () => {
    // The conversion takes its own current time, so the tests can only hold it to a lower bound
    // read beforehand.
    const before = Date.now();
    // JSON.stringify prints a whole number without a fraction, so the text had 150.0 put in by
    // hand; only that spelling makes the first cash amount a real.
    const b = Bill.fromMap(parseJsonObject(oldBillText));
    const payments = b.payments ?? [];
    expect(payments.map((p) => [p.method, p.amount])).toEqual([
      ['atm', 100],
      ['cheque', 300],
      ['cheque', 200],
      ['cash', 150],
      ['cash', 50],
    ]);
    const [, first, second, cash150] = payments;
    // The flags came in as 1 and leave as true, while the three nulls are fields that
    // chequeToPayment never sets.
    expect(first).toMatchObject({
      paymentId: 'chq-1', description: 'first', ownerName: 'Ali', chequeSerial: '11', isDone: true, isChecked: true,
      ownerPhone: null, createDate: null, userName: null,
    });
    expect(first.chequeDate).toEqual(new Date('2019-03-01T00:00:00.000'));
    // The text has a space in place of the T and six fraction digits, and still reads as the same
    // local time.
    expect(first.deliveryDate).toEqual(new Date('2019-02-01T09:00:00.000'));
    // The cheque without a delivery date, and the bare cash amounts, are dated at the conversion.
    expect(second.deliveryDate.getTime()).toBeGreaterThanOrEqual(before);
    expect(cash150.deliveryDate.getTime()).toBeGreaterThanOrEqual(before);
    // A bare amount has no id to keep, so it gets a version 1 UUID, recognised by the 1 that opens
    // the third group.
    expect(cash150.paymentId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    // 100 + 300 + 200 + 150 + 50: each retired amount is counted once.
    expect(b.paymentsSum).toBe(800);
    // A real cash amount stays a real in the payment.
    expect(cash150.toJson()).toContain('"amount":150.0');
  });

  it('convert once: the retired lists are emptied, and reading the result again adds no payment', () => {
    const b = Bill.fromMap(parseJsonObject(oldBillText));
    expect(b.billCheques).toEqual([]);
    expect(b.billCashes).toEqual([]);
    const again = Bill.fromMap(parseJsonObject(b.toJson()));
    // Ids generated for cash would differ if converted again, so equal ids show that the payments
    // were carried over, not remade.
    expect(again.payments?.map((p) => p.paymentId)).toEqual(b.payments?.map((p) => p.paymentId));
    expect(again.paymentsSum).toBe(b.paymentsSum);
  });

  it('of a credit-book entry convert once too, cash of any method becoming cash', () => {
    const c = new Credit();
    c.customer = Bill.fromMap(parseJsonObject(oldBillText)).customer;
    c.creditDate = new Date('2019-01-05T10:00:00.000');
    c.creditId = 'cr-1';
    c.payments = null;
    const cheque = Object.assign(new Cheque(), {
      bankName: 'Melli', amount: 70, chequeDate: new Date('2019-06-01T00:00:00.000'), ownerName: 'Ali',
      description: 'd', chequeId: 'chq-9',
    });
    const cash = Object.assign(new Cash(), { amount: 30, cashId: 'cash-9', method: 'atm', isChecked: true });
    c.cheques = [cheque];
    c.cashes = [cash];
    // The sum looks at payments alone; the 70 and the 30 count only after the conversion.
    expect(c.paymentsSum).toBe(0);

    const read = Credit.fromMap(parseJsonObject(c.toJson()));
    expect(read.payments?.map((p) => [p.method, p.amount, p.paymentId, p.isChecked])).toEqual([
      ['cheque', 70, 'chq-9', false],
      ['cash', 30, 'cash-9', true],
    ]);
    expect([read.cheques, read.cashes]).toEqual([[], []]);
    expect(read.paymentsSum).toBe(100);
    // A second conversion would give four payments here.
    expect(Credit.fromMap(parseJsonObject(read.toJson())).payments).toHaveLength(2);
  });

  it('keep what the conversion rules say and drop the bank name', () => {
    const now = new Date('2024-01-01T00:00:00.000');
    const cheque = Object.assign(new Cheque(), {
      bankName: 'B', amount: 500, chequeDate: now, ownerName: 'o', description: 'd', chequeId: null, isDone: true,
    });
    const p = chequeToPayment(cheque, now);
    // This cheque has no delivery date, so it takes the time passed in.
    expect(p).toMatchObject({ method: 'cheque', amount: 500, isDone: true, isChecked: false, deliveryDate: now });
    expect(p).not.toHaveProperty('bankName');
    // A cheque kept in a box may have no id; its payment still gets one.
    expect(p.paymentId).not.toBe('');
    // The method "atm" is overwritten with "cash", a null flag becomes false, and isDone keeps the
    // default of a new Payment.
    const cash = Object.assign(new Cash(), { amount: 5, method: 'atm', cashId: 'k', isChecked: null });
    expect(cashToPayment(cash, now)).toMatchObject({ method: 'cash', paymentId: 'k', isChecked: false, isDone: false });
  });

  it('fail the whole bill when a cheque lacks a key other than its flags or delivery date', () => {
    // Removes the key itself rather than setting it to null. The second cheque already lacks both
    // flags and still reads in the other tests, so the id alone causes this failure.
    const broken = oldBillText.replace('"chequeId":"chq-2",', '');
    expect(() => Bill.fromMap(parseJsonObject(broken))).toThrow(/chequeId/);
    // A null delivery date is accepted, but a text that is no date is an error.
    const badDate = oldBillText.replace('"deliveryDate":null', '"deliveryDate":"soon"');
    expect(() => Bill.fromMap(parseJsonObject(badDate))).toThrow(/soon/);
  });
});
