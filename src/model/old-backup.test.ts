/*
 * Reads a handmade backup fixture into records and checks them, then writes them back and reads
 * the result again. The document is parsed once and shared by all the tests, so a test that
 * changed it would affect the later ones. The first tests look at the records; the last looks at
 * the written text, where "10" and "10.0" can be told apart.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DatabaseBrel } from './database-brel';
import { parseJson } from './json/json-text';
import { User } from './user';

// A backup in the style of older versions, made by hand: a retired customer,
// a bill with retired cheques and cash beside its payments, an entry with
// retired cheques and cash records, dates with microseconds, a blank for "T",
// "Z" and offsets, reals such as 10.0, and wares with "groupName".
const oldText = readFileSync(new URL('./fixtures/old-backup.json', import.meta.url), 'utf8');

/**
 * The one date form allowed in written text: "T" as separator, exactly three fraction digits and
 * no zone. A text with microseconds, a blank or a trailing "Z" fails.
 */
const STRICT_DATE = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/;

/**
 * Walks lists and maps to any depth, adding to one shared list. The pattern is anchored only at
 * the start, so a badly written date such as one with a blank for "T" is still collected and can
 * then fail STRICT_DATE.
 */
function dateTexts(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string' && /^\d{4}-\d\d-\d\d/.test(value)) out.push(value);
  else if (Array.isArray(value)) value.forEach((v) => dateTexts(v, out));
  else if (value !== null && typeof value === 'object') Object.values(value).forEach((v) => dateTexts(v, out));
  return out;
}

describe('an older backup document', () => {
  const doc = DatabaseBrel.fromJson(oldText);

  it('reads into records, the retired customer as a user', () => {
    expect(doc.customers.every((c) => c instanceof User)).toBe(true);
    expect(doc.customers[0]).toMatchObject({ name: 'Hasan Moradi', lastName: null, userId: 'cust-1', userType: 'customer', password: '', phone: '09120000001' });
    // Months count from 0 in the Date constructor, so 2 is March; the time is local.
    expect(doc.customers[0].createDate).toEqual(new Date(2019, 2, 4, 10, 15, 20, 123));
    expect(doc.customers[1]).toMatchObject({ fullName: 'Maryam Ahmadi', nickName: 'Mari', score: 10, phoneNumbers: ['09120000004'] });
    expect(doc.databaseId).toBe('druvo-db');
    expect(doc.expenses).toEqual([]);
    expect(doc.notes[0]).toMatchObject({ title: 'تماس', noteId: 'note-1', isDone: false });
  });

  it('reads the wares with their older key names', () => {
    const [tea, sugar] = doc.wares;
    expect(tea).toMatchObject({ category: 'نوشیدنی', serial: '6260000000017', cost: 800, quantity: 25, discountPercent: null });
    expect(sugar).toMatchObject({ category: 'خواربار', saleIndex: 1, warningQuantity: 5, images: ['/old/path/ware-2-0.jpg'] });
  });

  it('turns the retired cheques and cash into payments, in order', () => {
    // Payments made from retired cash get ids that the test cannot predict, so any id without a
    // known prefix is compared as "new".
    expect(doc.bills[0].payments?.map((p) => [p.method, p.amount, p.paymentId.startsWith('pay-') || p.paymentId.startsWith('chq-') ? p.paymentId : 'new'])).toEqual([
      ['atm', 300, 'pay-1'],
      ['discount', 100, 'pay-2'],
      ['other', 40, 'pay-3'],
      ['cheque', 1000, 'chq-1'],
      ['cash', 500, 'new'],
      ['cash', 200, 'new'],
    ]);
    expect(doc.credits[0].payments?.map((p) => [p.method, p.amount, p.paymentId, p.isDone])).toEqual([
      ['cheque', 700, 'chq-2', true],
      ['cash', 300, 'cash-1', false],
    ]);
    // The retired lists must end up empty, or the same money would be held twice.
    expect([doc.bills[0].billCheques, doc.bills[0].billCashes, doc.credits[0].cheques, doc.credits[0].cashes]).toEqual([[], [], [], []]);
    expect(doc.credits[1].creditDate).toEqual(new Date(2000, 2, 18, 22, 1, 5, 238));
  });

  it('written back, is read by the strict reader again, without new payments', () => {
    const text = doc.toJson();
    for (const date of dateTexts(parseJson(text))) expect(date).toMatch(STRICT_DATE);
    expect(text).not.toMatch(/"(firstName|groupName|wareSerial)"/);
    // The trailing comma proves a whole number: "cost":50, does not match 50.0, whereas without
    // the comma it would match both.
    for (const exact of ['"cost":800.0', '"quantity":25.0', '"warningQuantity":5.0', '"sale2":65.5', '"cost":50,', '"score":10.0', '"preDiscount":0.0', '"amount":500.0', '"amount":200,']) {
      expect(text).toContain(exact);
    }
    const again = DatabaseBrel.fromJson(text);
    // Three payments, one cheque and two cash entries make 6. Converting the retired entries a
    // second time would give 9.
    expect(again.bills[0].payments).toHaveLength(6);
    expect(again.bills.map((b) => b.payable)).toEqual(doc.bills.map((b) => b.payable));
    expect(again.credits.map((c) => c.payable)).toEqual(doc.credits.map((c) => c.payable));
    // Once through our own writer, reading and writing again changes nothing.
    expect(DatabaseBrel.fromJson(again.toJson()).toJson()).toBe(again.toJson());
  });
});
