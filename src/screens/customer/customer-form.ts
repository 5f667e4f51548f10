import { User } from '../../model/user';

/**
 * The customer editor's form as plain data, and the two mappings between it and a `User`:
 * filling the form from a stored customer, and the customer to store from the form. Kept free
 * of React and of the boxes so the mapping can be checked on its own.
 */
export interface CustomerFormTexts {
  name: string;
  lastName: string;
  nickName: string;
  phone: string;
  /** The second phone: the first of the customer's other numbers. */
  phone2: string;
  description: string;
}

export const emptyCustomerTexts: Readonly<CustomerFormTexts> = Object.freeze({
  name: '',
  lastName: '',
  nickName: '',
  phone: '',
  phone2: '',
  description: '',
});

/** The score every new customer starts with. */
export const newCustomerScore = 10;

export function formFromCustomer(customer: User): CustomerFormTexts {
  return {
    name: customer.name ?? '',
    lastName: customer.lastName ?? '',
    nickName: customer.nickName ?? '',
    phone: customer.phone ?? '',
    phone2: customer.phoneNumbers?.[0] ?? '',
    description: customer.description ?? '',
  };
}

/**
 * The other numbers after an edit: the form shows only the first one, so only that one changes;
 * numbers after it (from older data) stay. An empty list keeps the form it had.
 */
function otherPhones(stored: string[] | null, phone2: string): string[] | null {
  const rest = (stored ?? []).slice(1);
  const list = phone2 === '' ? rest : [phone2, ...rest];
  if (list.length > 0) return list;
  return stored !== null && stored.length === 0 ? stored : null;
}

export interface BuildCustomerContext {
  /** The customer as stored now; none for a new customer. */
  stored: User | null;
  userId: string;
  now: Date;
  /** The picture path the record is to hold. */
  image: string | null;
}

/**
 * The customer to store. An edit is a copy of the stored record with only the form's fields,
 * the picture and the modification date changed: the score, the creation date and every field
 * the form does not show (user name, access list, e-mail, address, ...) stay as stored.
 */
export function buildCustomer(texts: CustomerFormTexts, { stored, userId, now, image }: BuildCustomerContext): User {
  const customer = stored ? stored.copy() : new User();
  customer.name = texts.name;
  customer.lastName = texts.lastName;
  customer.nickName = texts.nickName;
  customer.phone = texts.phone;
  customer.description = texts.description;
  customer.image = image;
  customer.modifiedDate = now;
  if (stored) {
    customer.phoneNumbers = otherPhones(stored.phoneNumbers, texts.phone2);
    return customer;
  }
  customer.phoneNumbers = texts.phone2 === '' ? null : [texts.phone2];
  customer.userId = userId;
  customer.createDate = now;
  customer.score = newCustomerScore;
  customer.password = '';
  customer.userType = 'customer';
  return customer;
}
