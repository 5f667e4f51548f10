// A shop's history for the analytics benchmarks, in Node and in the browser:
// sale and purchase bills one an hour back from now, each with three lines
// and two payments, and credit-book entries with their own line and payment
// and one held bill.
import { Bill } from '../../model/bill';
import { Credit } from '../../model/credit';
import { Payment } from '../../model/payment';
import { Purchase } from '../../model/purchase';
import { User } from '../../model/user';

const users = ['علی', 'سارا', 'رضا', null];
const hour = 3_600_000;

function line(i: number, date: Date | null): Purchase {
  return Object.assign(new Purchase(), { wareName: `کالا ${i % 500}`, unit: 'piece', sale: 10_000 + (i % 97) * 1000, quantity: 1 + (i % 3), deliveryDate: date, userName: users[i % users.length], purchaseId: `p${i}` });
}

function payment(i: number, method: string, date: Date): Payment {
  return Object.assign(new Payment(), { method, amount: 5000 + (i % 50) * 500, deliveryDate: date, userName: users[i % users.length], paymentId: `pay${i}` });
}

export function historyRecords(billCount: number, entryCount: number, now = Date.now()): { bills: Bill[]; credits: Credit[] } {
  const customer = Object.assign(new User(), { userId: 'c', name: 'مشتری', userType: 'customer', createDate: new Date(now) });
  const methods = ['cash', 'atm', 'card', 'cheque', 'discount'];
  const bills = Array.from({ length: billCount }, (_, i) => {
    const date = new Date(now - i * hour);
    return Object.assign(new Bill(), {
      billId: `b${i}`,
      type: i % 10 === 0 ? 'cost' : 'sale',
      billDate: date,
      customer,
      purchases: [line(3 * i, null), line(3 * i + 1, date), line(3 * i + 2, null)],
      payments: [payment(2 * i, methods[i % methods.length], date), payment(2 * i + 1, 'cash', date)],
    });
  });
  const credits = Array.from({ length: entryCount }, (_, i) => {
    const date = new Date(now - i * 10 * hour);
    return Object.assign(new Credit(), {
      creditId: `e${i}`,
      creditDate: date,
      customer,
      purchases: [line(i, null)],
      payments: [payment(i, 'cash', date)],
      bills: [bills[i % bills.length]],
    });
  });
  return { bills, credits };
}
