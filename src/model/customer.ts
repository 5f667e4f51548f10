import { BrelObject } from '../brel/object/brel-object';
import { writeJson, type JsonMap } from './json/json-text';
import { MapReader, putNumber, int } from './json/map-read';
import { MapWriter, required } from './json/map-write';
import { User } from './user';

/**
 * Retired: the customer record of an earlier version. No box holds it any
 * more; it is how customers appear in older backups, read and turned into a
 * `User` by customerToUser.
 */
export class Customer extends BrelObject {
  firstName = '';
  lastName: string | null = null;
  nickName: string | null = null;
  phoneNumber: string | null = null;
  phoneNumber2: string | null = null;
  description: string | null = null;
  date: Date = new Date();
  score = 5;
  customerId!: string;
  isChecked: boolean | null = false;
  modifiedDate: Date | null = new Date();
  imagePath: string | null = null;

  get fullName(): string {
    return `${this.firstName} ${this.lastName ?? ''}`;
  }

  toMap(): JsonMap {
    const what = 'Customer';
    return new MapWriter(what)
      .text('firstName', required(this.firstName, what, 'firstName'))
      .text('lastName', this.lastName)
      .text('nickName', this.nickName)
      .text('phoneNumber', this.phoneNumber)
      .text('phoneNumber2', this.phoneNumber2)
      .text('description', this.description)
      .date('date', required(this.date, what, 'date'))
      .date('modifiedDate', this.modifiedDate ?? new Date())
      .number('score', this, 'score')
      .text('customerId', required(this.customerId, what, 'customerId'))
      .text('imagePath', this.imagePath)
      .flag('isChecked', this.isChecked).map;
  }

  toJson(): string {
    return writeJson(this.toMap());
  }

  static fromMap(map: JsonMap): Customer {
    const r = new MapReader(map, 'Customer');
    const c = new Customer();
    c.firstName = r.textOr('firstName', '');
    c.lastName = r.textOr('lastName', '');
    c.nickName = r.textOr('nickName', '');
    c.phoneNumber = r.textOr('phoneNumber', '');
    c.phoneNumber2 = r.textOr('phoneNumber2', '');
    c.description = r.textOr('description', '');
    c.date = r.date('date');
    c.modifiedDate = r.dateOr('modifiedDate', () => new Date());
    putNumber(c, 'score', r.number('score') ?? int(0));
    c.customerId = r.textOr('customerId', '');
    c.imagePath = r.text('imagePath');
    c.isChecked = r.flag('isChecked');
    return c;
  }
}

/** The user that a retired customer becomes (customers of older backups). */
export function customerToUser(customer: Customer): User {
  const u = new User();
  u.name = customer.fullName;
  u.userId = customer.customerId;
  u.nickName = customer.nickName;
  u.createDate = customer.date;
  u.modifiedDate = customer.modifiedDate ?? new Date();
  u.description = customer.description;
  u.image = customer.imagePath;
  u.phone = customer.phoneNumber;
  u.userType = 'customer';
  u.password = '';
  return u;
}

/** Conversions of retired records, under the name the rest of the app knows them by. */
export const OldDataFix = { customerToUser };
