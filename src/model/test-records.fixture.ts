// Small builders for the records' tests.
import { Bill } from './bill';
import { Cash } from './cash';
import { Cheque } from './cheque';
import { Credit } from './credit';
import { setNumberKind } from './json/number-kind';
import { Payment } from './payment';
import { Purchase } from './purchase';
import { User } from './user';
import { Ware } from './ware';

/**
 * A date and time without an offset is read as local time, so the records show the same clock time
 * in whatever zone the tests run.
 */
export const at = (text: string): Date => new Date(text);

/**
 * Both dates are fixed because a new User takes the current time as its modifiedDate, which would
 * make two otherwise equal customers differ.
 */
export function customer(name = 'Sara', userId = 'c-1'): User {
  const u = new User();
  u.name = name;
  u.lastName = 'Karimi';
  u.userType = 'customer';
  u.password = '';
  u.createDate = at('2022-01-02T10:00:00.000');
  u.modifiedDate = at('2022-01-03T10:00:00.000');
  u.userId = userId;
  // User.fromMap falls back to an empty list here and to 0 for preDiscount, so starting from these
  // values, not null, keeps both fields equal after a trip through JSON.
  u.phoneNumbers = [];
  u.preDiscount = 0;
  return u;
}

/**
 * Tax and discount are percentages, null meaning no rate, and a negative sale makes a returned
 * line. The id is built from sale and quantity alone: line(1000, 2) gets "p1000x2" whatever its
 * rates, so lines that share both numbers share an id.
 */
export function line(sale: number, quantity: number, tax: number | null = null, discount: number | null = null): Purchase {
  const p = new Purchase();
  p.wareName = 'ware';
  p.unit = 'piece';
  p.sale = sale;
  p.quantity = quantity;
  // What the JSON form reads for a line: an id, and the quantity as a real.
  p.purchaseId = `p${sale}x${quantity}`;
  // JavaScript cannot tell 2 from 2.0, so the kind is noted beside the value, under the record and
  // field name.
  setNumberKind(p, 'quantity', 'real');
  p.cost = 0;
  p.tax = tax;
  p.discount = discount;
  return p;
}

/**
 * The method is free text, so tests can pass one the sums don't know. Without an id, equal method
 * and amount give equal ids, such as "cash-500"; pass one where payments must be told apart.
 */
export function pay(method: string, amount: number, id = `${method}-${amount}`): Payment {
  const p = new Payment();
  p.method = method;
  p.amount = amount;
  p.paymentId = id;
  p.deliveryDate = at('2022-02-01T09:30:00.000');
  return p;
}

/**
 * Leaving payments out gives an empty list, but an explicit null stays null, because a default
 * applies only to undefined. Tests use null for a bill stored before payments existed. Every bill
 * made here has the same id.
 */
export function bill(purchases: Purchase[], payments: Payment[] | null = []): Bill {
  const b = new Bill();
  b.customer = customer();
  b.billDate = at('2022-02-01T09:00:00.000');
  b.billId = 'b-1';
  b.purchases = purchases;
  b.payments = payments;
  return b;
}

/**
 * The given lists are held as they are, not copied, so a later change to the caller's array shows
 * in the entry.
 */
export function credit(purchases: Purchase[], payments: Payment[] | null, bills: Bill[]): Credit {
  const c = new Credit();
  c.customer = customer();
  c.creditDate = at('2022-03-01T08:00:00.000');
  c.creditId = 'cr-1';
  c.purchases = purchases;
  c.payments = payments;
  c.bills = bills;
  return c;
}

// Records with every field set, reals and whole numbers mixed, for the
// round trips through JSON and through box files.

export function fullPurchase(): Purchase {
  const p = line(1250.5, 2, 9, 10.0);
  // Not part of the JSON form, which reads it as 0.
  p.cost = 0;
  // The odd milliseconds make a round trip that cuts times to whole seconds fail.
  p.deliveryDate = at('2022-02-01T09:00:00.123');
  // Replaces the id that line() derived from the sale and quantity.
  p.purchaseId = 'p-1';
  p.modifiedDate = at('2022-02-02T09:00:00.000');
  p.description = 'gift wrap';
  p.createDate = at('2022-02-01T08:59:00.000');
  p.userName = 'admin';
  p.serial = 'SN-77';
  return p;
}

export function fullPayment(): Payment {
  const p = pay('cheque', 500, 'pay-1');
  // 500 is whole but noted as real, so a round trip has to carry the note and cannot work out the
  // kind from the value.
  setNumberKind(p, 'amount', 'real');
  p.chequeDate = at('2022-04-01T00:00:00.000');
  p.chequeSerial = '123456';
  p.ownerName = 'Ali';
  p.ownerPhone = '0912';
  p.description = 'first instalment';
  p.isDone = true;
  p.createDate = at('2022-02-01T09:31:00.000');
  p.userName = 'admin';
  return p;
}

/**
 * Assigning onto a new Cheque keeps its prototype. A bare object literal would be taken by
 * writeValue for a plain object and stored as a map, not as a record.
 */
export function fullCheque(): Cheque {
  return Object.assign(new Cheque(), {
    bankName: 'Melli', amount: 300, chequeDate: at('2019-03-01T00:00:00.000'), ownerName: 'Ali',
    description: 'old', chequeId: 'chq-1', deliveryDate: at('2019-02-01T09:00:00.000'), isChecked: true, isDone: false,
    chequeSerial: '11',
  });
}

export function fullCash(): Cash {
  return Object.assign(new Cash(), {
    amount: 40, deliveryDate: at('2019-02-01T09:00:00.000'), cashId: 'cash-1', method: 'atm', isChecked: true,
  });
}

export function fullUser(): User {
  const u = customer();
  // Overrides some of what customer() set, such as phoneNumbers and preDiscount, while name,
  // lastName, userType, userId and both dates stay.
  Object.assign(u, {
    userName: 'sara', password: '$pbkdf2-sha256$i=1$AAAAAAAAAAAAAAAAAAAAAA$' + 'A'.repeat(43), accessList: ['/a', 2],
    image: '/img/u.jpg', socialCode: 's', email: 'e@x', phone: '0912', description: 'vip', score: 10,
    userDevice: 'dev', nickName: 'S', phoneNumbers: ['0913', '0914'], preDiscount: 5, address: 'street', isChecked: true,
  });
  // The number sits in the list, so its kind is noted against the list and index 1, not against
  // the user. This must follow the assignment above, which puts a new list in place.
  setNumberKind(u.accessList, 1, 'int');
  return u;
}

/**
 * Nested records are built afresh on each call, so a test may change its bill without touching
 * another's.
 */
export function fullBill(): Bill {
  const b = bill([fullPurchase(), line(-1000, 1, 9)], [fullPayment(), pay('discount', 100)]);
  b.billCheques = [fullCheque()];
  // A whole number and a fraction in one list, since kinds belong to single items and not to the
  // list.
  b.billCashes = [100, 2.5];
  b.discount = 0;
  b.billNumber = 42;
  b.dueDate = at('2022-05-01T12:00:00.000');
  b.isChecked = true;
  b.isDone = false;
  b.description = 'first bill';
  b.modifiedDate = at('2022-02-01T10:00:00.000');
  b.inUseId = 'in-use';
  b.user = fullUser();
  b.type = 'sale';
  b.returnsReverseStock = true;
  return b;
}

/**
 * Holds a complete bill, so a round trip goes several records deep: entry, bill, then the bill's
 * lines, payments, cheques and user.
 */
export function fullCredit(): Credit {
  const c = credit([fullPurchase()], [pay('cash', 100), pay('discount', 50)], [fullBill()]);
  c.cheques = [fullCheque()];
  c.cashes = [fullCash()];
  c.dueDate = at('2022-06-01T00:00:00.000');
  c.description = '';
  c.discount = 12.5;
  // The two flags are the reverse of those in fullBill, so a mix-up of the fields would show in
  // either record.
  c.isChecked = false;
  c.isDone = true;
  c.modifiedDate = at('2022-03-02T08:00:00.000');
  c.user = fullUser();
  c.returnsReverseStock = true;
  return c;
}

export function fullWare(): Ware {
  const w = Object.assign(new Ware(), {
    wareName: 'Tea', unit: 'kilogram', category: 'Drinks', description: 'black', cost: 800, sale: 1000, quantity: 2.5,
    date: at('2021-01-01T10:00:00.000'), wareID: 'w-1', isChecked: false, modifiedDate: at('2021-02-01T10:00:00.000'),
    serial: '6260000000001', imagePath: '/w/w-1-0.jpg', color: 'red', discountPercent: 10, sale2: 1100, sale3: 1200.5,
    saleIndex: 1, images: ['/w/w-1-0.jpg', '/w/w-1-1.jpg'], sortIndex: 3, warningQuantity: 5,
  });
  // Gives the ware a whole number noted as real, next to whole numbers without a note and the
  // fractions in quantity and sale3.
  setNumberKind(w, 'cost', 'real');
  return w;
}
