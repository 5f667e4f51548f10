/*
 * Exercises `saveCustomerForm` against an in-memory box with a fixed clock and a fixed new id, so
 * that whole records can be compared. The cases cover creating a customer, editing one that
 * changed while its form was open, emptying the second phone, and a write that fails. Each test
 * seeds the fake box, saves, and then reads the box's map directly to see what was stored.
 */
import { describe, expect, it } from 'vitest';
import type { Box } from '../../brel/box/box';
import { pictureChange, removePicture } from '../../common/image/picture-change';
import { User } from '../../model/user';
import { emptyCustomerTexts, formFromCustomer, type CustomerFormTexts } from './customer-form';
import { saveCustomerForm } from './customer-save';

/**
 * Months count from 0, so these are 1 January and 1 June 2024. They differ so that a kept
 * `createDate` can be told from a renewed `modifiedDate`.
 */
const opened = new Date(2024, 0, 1);
const now = new Date(2024, 5, 1);

/** A customer from older data and other screens, with every field the editor does not show set. */
function storedCustomer(): User {
  // Builds a new object on each call, which lets a test put a second version of `c1` in the box
  // and compare the two by identity.
  const u = new User();
  Object.assign(u, {
    userId: 'c1',
    name: 'مریم',
    lastName: 'کریمی',
    nickName: 'مری',
    phone: '0912',
    phoneNumbers: ['0913', '0914'],
    description: 'قدیمی',
    userType: 'customer',
    password: '',
    userName: 'maryam',
    accessList: ['x', 2],
    socialCode: '123',
    email: 'm@example.com',
    userDevice: 'tablet',
    preDiscount: 5,
    address: 'تهران',
    isChecked: true,
    score: 7.5,
    image: '/documents/druvo/customers/images/c1-0.jpg',
    createDate: opened,
    modifiedDate: opened,
  });
  return u;
}

/** The part of a box the save uses: get and put, with a put that can fail. */
function fakeBox(records: User[], failPut = false) {
  // Returned next to the box so tests can inspect records or swap one behind the form's back. It
  // holds references, not copies, so a save that mutated a stored object would be noticed.
  const map = new Map(records.map((r) => [r.userId, r]));
  return {
    map,
    box: {
      get: (key: string) => map.get(key),
      put: async (key: string, value: User) => {
        // Throws before the map is touched, and inside an async function, so the caller sees a
        // rejected promise and the old record stays in place.
        if (failPut) throw new Error('disk full');
        map.set(key, value);
      },
    } as unknown as Box<User>,
  };
}

const texts = (over: Partial<CustomerFormTexts>): CustomerFormTexts => ({ ...emptyCustomerTexts, ...over });
const deps = (box: Box<User>) => ({ customers: box, pictureFolder: async () => '/documents/druvo/customers/images', now: () => now, newId: () => 'new-id' });

describe('saving the customer form', () => {
  it('stores a new customer with its defaults', async () => {
    const { box, map } = fakeBox([]);
    // The name is two spaces on purpose: the expectation below shows it is stored as typed,
    // neither trimmed nor refused.
    await saveCustomerForm({ texts: texts({ name: '  ' }), picture: pictureChange(null), editedId: null }, deps(box));
    const saved = map.get('new-id')!;
    expect(saved).toMatchObject({
      userId: 'new-id',
      name: '  ',
      lastName: '',
      nickName: '',
      phone: '',
      phoneNumbers: null,
      description: '',
      score: 10,
      password: '',
      userType: 'customer',
      image: null,
      createDate: now,
      modifiedDate: now,
      accessList: [],
    });
  });

  it('keeps a second phone as the one other number of a new customer', async () => {
    const { box, map } = fakeBox([]);
    // `phone2` becomes the first entry of `phoneNumbers`; in the test above, where it was empty,
    // the field is null and not an empty list.
    await saveCustomerForm({ texts: texts({ name: 'Ali', phone2: '0935' }), picture: pictureChange(null), editedId: null }, deps(box));
    expect(map.get('new-id')!.phoneNumbers).toEqual(['0935']);
  });

  it('changes only the form fields of the customer stored at the moment of saving', async () => {
    const { box, map } = fakeBox([storedCustomer()]);
    const form = formFromCustomer(map.get('c1')!);
    // Of the stored numbers 0913 and 0914 the form carries only the first, so the save has to take
    // the second from the record.
    expect(form).toEqual({ name: 'مریم', lastName: 'کریمی', nickName: 'مری', phone: '0912', phone2: '0913', description: 'قدیمی' });
    // Another screen changes the record while the form is open.
    const changedMeanwhile = storedCustomer();
    changedMeanwhile.email = 'new@example.com';
    // Puts a different object under the same key after the form was filled, so the new email can
    // survive only if the save reads the box again.
    map.set('c1', changedMeanwhile);

    // Replacing 0913 with 0999 changes the first entry alone, giving 0999 and then 0914.
    await saveCustomerForm({ texts: { ...form, name: 'Maryam', phone2: '0999' }, picture: pictureChange(changedMeanwhile.image), editedId: 'c1' }, deps(box));
    const saved = map.get('c1')!;
    // A separate object must be written; the last check of this test relies on the same rule.
    expect(saved).not.toBe(changedMeanwhile);
    expect(saved).toMatchObject({
      name: 'Maryam',
      phoneNumbers: ['0999', '0914'],
      modifiedDate: now,
      createDate: opened,
      score: 7.5,
      userName: 'maryam',
      accessList: ['x', 2],
      socialCode: '123',
      email: 'new@example.com',
      userDevice: 'tablet',
      preDiscount: 5,
      address: 'تهران',
      isChecked: true,
      image: '/documents/druvo/customers/images/c1-0.jpg',
    });
    // The stored object itself was not changed before the write.
    expect(changedMeanwhile.name).toBe('مریم');
  });

  it('an emptied second phone leaves the numbers after it', async () => {
    const { box, map } = fakeBox([storedCustomer()]);
    // The emptied 0913 is dropped and no blank is left in its place, so 0914 moves up to become
    // the first number.
    await saveCustomerForm({ texts: { ...formFromCustomer(map.get('c1')!), phone2: '' }, picture: pictureChange(null), editedId: 'c1' }, deps(box));
    expect(map.get('c1')!.phoneNumbers).toEqual(['0914']);
  });

  it('a failed write rejects and leaves the stored customer as it was', async () => {
    const original = storedCustomer();
    const { box, map } = fakeBox([original], true);
    // Asks for the picture's removal too, so the test also shows that the record keeps its image
    // path when the write fails.
    const change = removePicture(pictureChange(original.image));
    await expect(saveCustomerForm({ texts: texts({ name: 'X' }), picture: change, editedId: 'c1' }, deps(box))).rejects.toThrow('disk full');
    // Compares identity first; the field check after it catches a change made to that same object.
    expect(map.get('c1')).toBe(original);
    expect(original).toMatchObject({ name: 'مریم', image: '/documents/druvo/customers/images/c1-0.jpg' });
  });
});
