/*
 * Checks the payment dialog's logic without drawing the dialog: `openPaymentForm` turns a proposed
 * amount or a stored payment into texts, and `readPaymentForm` turns the texts back into a payment
 * or a refusal. `roundTrip` runs both, with an optional edit of the texts in between, as a user
 * would type. The tests cover how amounts are rounded, read and refused, and which stored fields
 * outlive an edit. The clock and the new id are fixed, so created payments can be compared
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { kindOf } from '../../model/json/number-kind';
import { Payment } from '../../model/payment';
import { openPaymentForm, readPaymentForm, type PaymentFormTexts } from './payment-form';

const now = new Date('2025-01-02T10:00:00Z');
const context = { userName: 'sara', now, newId: () => 'new-id' };

/**
 * A finished cheque payment with its fields filled, so a field lost in an edit shows up. `fields`
 * is spread last and overrides the defaults.
 */
function stored(fields: Partial<Payment>): Payment {
  return Object.assign(new Payment(), {
    amount: 1500.25, method: 'cheque', paymentId: 'p-7', deliveryDate: new Date('2024-05-01T00:00:00Z'), chequeDate: new Date('2024-06-01T00:00:00Z'),
    chequeSerial: '1234', ownerName: 'Ali', ownerPhone: '0912', description: 'note', isDone: true, isChecked: true,
    createDate: new Date('2024-04-30T00:00:00Z'), userName: 'reza', ...fields,
  });
}

/** Opens the form and reads it back after `change`. */
function roundTrip(proposed: number, edited: Payment | null, decimals: number, change: (t: PaymentFormTexts) => void = () => {}) {
  const opening = openPaymentForm(proposed, edited, decimals, now);
  // Edits go to a copy, so `opening` still holds what was first shown when the reader gets both.
  const texts = { ...opening.texts };
  change(texts);
  return { opening, reading: readPaymentForm(texts, opening, edited, context) };
}

describe('the payment dialog proposes and reads amounts', () => {
  // A new payment takes the amount as shown: 1234.6 without decimals shows "1,235" and is stored
  // as 1235, not as 1234.6.
  it.each([
    ['a rial shop rounds a payable of 1234.6 to 1,235', 1234.6, 0, '1,235', 1235],
    ['a dollar shop shows it as 1,234.60', 1234.6, 2, '1,234.60', 1234.6],
    ['a payable below zero keeps its minus sign', -300, 0, '-300', -300],
  ])('%s', (_, proposed, decimals, shown, amount) => {
    const { opening, reading } = roundTrip(proposed, null, decimals);
    expect(opening.texts).toMatchObject({ amountText: shown, label: 'کارتخوان', deliveryDate: now });
    // A refused reading makes the expression `false`, which the matcher rejects, so the checks
    // cannot pass on a failure.
    expect(reading.ok && reading.payment).toMatchObject({ amount, method: 'atm', paymentId: 'new-id', userName: 'sara', createDate: now, isDone: false });
  });

  it.each([
    ['an untouched edited amount keeps its exact stored value', () => {}, 1500.25],
    ['a typed amount is read, Persian digits and grouping included', (t: PaymentFormTexts) => (t.amountText = '۲,۰۰۰'), 2000],
  ])('%s', (_, change, amount) => {
    // The proposal of 0 plays no part when a payment is edited. The stored 1500.25 shows as
    // "1,500", yet saving it untouched must give back 1500.25, or merely opening and saving would
    // lose the fraction.
    const { opening, reading } = roundTrip(0, stored({}), 0, change);
    expect(opening.texts.amountText).toBe('1,500');
    expect(reading.ok && reading.payment.amount).toBe(amount);
  });

  it.each([
    ['', 'empty'],
    ['-', 'unreadable'],
    ['1.2.3', 'unreadable'],
  ])('the amount %j is refused as %s', (text, reason) => {
    expect(roundTrip(100, null, 0, (t) => (t.amountText = text)).reading).toEqual({ ok: false, reason });
  });

  it('a typed amount is stored as a real number', () => {
    const { reading } = roundTrip(100, null, 0, (t) => (t.amountText = '250'));
    // JavaScript has one number type, so 250 looks the same whole or real; the kind is tracked
    // apart from the value and has to be asked for by field name.
    expect(reading.ok && kindOf(reading.payment, 'amount', 250)).toBe('real');
  });
});

describe('the payment dialog keeps what it does not show', () => {
  it('an edit keeps the id, the done and checked marks, the creation date and the user', () => {
    const edited = stored({});
    const { reading } = roundTrip(0, edited, 0, (t) => (t.label = 'نقدی'));
    expect(reading.ok && reading.payment).toMatchObject({ paymentId: 'p-7', isDone: true, isChecked: true, createDate: edited.createDate, userName: 'reza', method: 'cash' });
    // The edit must produce a separate object and leave the stored payment as it was, still a
    // cheque.
    expect(reading.ok && reading.payment).not.toBe(edited);
    expect(edited.method).toBe('cheque');
  });

  it('switching away from a cheque keeps the cheque fields; an emptied serial is none', () => {
    const typed = roundTrip(100, null, 0, (t) => Object.assign(t, { label: 'چک', serial: '998', ownerName: 'Mina' }));
    expect(typed.reading.ok && typed.reading.payment).toMatchObject({ method: 'cheque', chequeSerial: '998', ownerName: 'Mina', ownerPhone: null });
    // The second source overrides the label of the first, as if the user chose cheque, typed a
    // serial and then switched to cash. The serial stays with the cash payment.
    const switched = roundTrip(100, null, 0, (t) => Object.assign(t, { label: 'چک', serial: '998' }, { label: 'نقدی' }));
    expect(switched.reading.ok && switched.reading.payment).toMatchObject({ method: 'cash', chequeSerial: '998' });
    // Clearing the text stores null, not an empty string, and does not bring back the old "1234".
    const emptied = roundTrip(0, stored({}), 0, (t) => (t.serial = ''));
    expect(emptied.reading.ok && emptied.reading.payment.chequeSerial).toBeNull();
  });

  // A method without a choice of its own must not fall back to the card label a new payment starts
  // with, or saving unchanged would turn "gold" into "atm".
  it.each([
    ['other', 'other', 'other'],
    ['an unknown method', 'gold', 'gold'],
  ])('editing a payment of %s selects no choice and keeps %s unless one is chosen', (_, method, kept) => {
    const { opening, reading } = roundTrip(0, stored({ method }), 0);
    expect(['کارتخوان', 'نقدی', 'چک', 'به کارت', 'تخفیف']).not.toContain(opening.texts.label);
    expect(reading.ok && reading.payment.method).toBe(kept);
  });
});
