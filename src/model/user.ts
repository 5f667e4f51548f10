import { BrelObject } from '../brel/object/brel-object';
import { Customer, customerToUser } from './customer';
import { writeJson, type JsonMap } from './json/json-text';
import { MapReader } from './json/map-read';
import { MapWriter, required } from './json/map-write';
import { copyAllNumberKinds } from './json/number-kind';
import { hashPassword, isPasswordHash, verifyPassword } from './password';

/**
 * A person: a customer in "customer_db" (`userType` "customer") or an app
 * user in "user_db" (`userType` a role name). Copies sit inside bills,
 * credit-book entries and the shop record.
 */
export class User extends BrelObject {
  name!: string;
  userName: string | null = null;
  /** The stored form: "" for no password, else a hash (older data: a clear password). */
  password: string | null = null;
  /** Carried; nothing reads it. */
  accessList: unknown[] = [];
  userType!: string;
  image: string | null = null;
  socialCode: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  description: string | null = null;
  score: number | null = null;
  createDate!: Date;
  modifiedDate: Date = new Date();
  userId!: string;
  userDevice: string | null = null;
  lastName: string | null = null;
  nickName: string | null = null;
  phoneNumbers: string[] | null = null;
  preDiscount: number | null = null;
  address: string | null = null;
  isChecked: boolean | null = false;

  get fullName(): string {
    return `${this.name} ${this.lastName ?? ''}`;
  }

  get phones(): string {
    return this.phoneNumbers === null ? '' : `[${this.phoneNumbers.join(', ')}]`;
  }

  /**
   * A detached copy with every field, its own lists and the same notes of whole or real
   * numbers: what an editor changes before writing, and what a bill keeps of its counterparty.
   */
  copy(): User {
    const copy = Object.assign(new User(), this);
    copy.accessList = this.accessList.slice();
    copyAllNumberKinds(this.accessList, copy.accessList);
    copy.phoneNumbers = this.phoneNumbers === null ? null : this.phoneNumbers.slice();
    copyAllNumberKinds(this, copy);
    return copy;
  }

  /** Stores the stored form of a new password; the caller writes the user to its box. */
  async setPassword(clear: string): Promise<void> {
    this.password = await hashPassword(clear);
  }

  /**
   * Whether `clear` is this user's password. An older clear password that
   * matches is replaced by its hash; the caller then writes the user back.
   */
  async checkPassword(clear: string): Promise<boolean> {
    const stored = this.password;
    const ok = await verifyPassword(clear, stored);
    if (ok && stored !== null && stored !== '' && !isPasswordHash(stored) && this.password === stored) {
      this.password = await hashPassword(clear);
    }
    return ok;
  }

  /** Whether the stored password is an older clear one that still needs hashing. */
  get hasLegacyPassword(): boolean {
    return this.password !== null && this.password !== '' && !isPasswordHash(this.password);
  }

  toMap(): JsonMap {
    const what = 'User';
    return new MapWriter(what)
      .text('name', required(this.name, what, 'name'))
      .text('userName', this.userName)
      .text('password', this.password)
      .plain('accessList', required(this.accessList, what, 'accessList'))
      .text('userType', required(this.userType, what, 'userType'))
      .text('image', this.image)
      .text('socialCode', this.socialCode)
      .text('email', this.email)
      .text('phone', this.phone)
      .text('description', this.description)
      .real('score', this.score)
      .date('createDate', required(this.createDate, what, 'createDate'))
      .date('modifiedDate', required(this.modifiedDate, what, 'modifiedDate'))
      .text('userId', required(this.userId, what, 'userId'))
      .text('userDevice', this.userDevice)
      .text('lastName', this.lastName)
      .text('nickName', this.nickName)
      .textList('phoneNumbers', this.phoneNumbers)
      .real('preDiscount', this.preDiscount)
      .text('address', this.address)
      .flag('isChecked', this.isChecked).map;
  }

  toJson(): string {
    return writeJson(this.toMap());
  }

  /** Reads a user map, or the retired customer map of older backups (it has "firstName"). */
  static fromMap(map: JsonMap): User {
    const r = new MapReader(map, 'User');
    if (r.has('firstName')) return customerToUser(Customer.fromMap(map));
    const u = new User();
    u.name = r.textOr('name', '');
    u.userName = r.text('userName');
    u.password = r.textOr('password', '');
    const access = r.requiredList('accessList');
    u.accessList = [...access];
    copyAllNumberKinds(access, u.accessList);
    u.userType = r.textOr('userType', '');
    u.image = r.text('image');
    u.socialCode = r.text('socialCode');
    u.email = r.text('email');
    u.phone = r.text('phone');
    u.description = r.text('description');
    u.score = r.real('score');
    u.createDate = r.date('createDate');
    u.modifiedDate = r.date('modifiedDate');
    u.userId = r.textOr('userId', '0');
    u.userDevice = r.text('userDevice');
    u.lastName = r.text('lastName');
    u.nickName = r.text('nickName');
    u.phoneNumbers = r.textList('phoneNumbers') ?? [];
    u.preDiscount = r.real('preDiscount') ?? 0;
    u.address = r.text('address');
    u.isChecked = r.flag('isChecked');
    return u;
  }
}

/**
 * Replaces every older clear password among the users by its hash, and
 * answers the users it changed, for the caller to write back. Run it after
 * opening "user_db" (and on the shop record's remembered user) and after a
 * restore, so that no clear password outlives the first start.
 */
export async function upgradeLegacyPasswords(users: Iterable<User | null | undefined>): Promise<User[]> {
  const changed: User[] = [];
  for (const user of users) {
    if (user === null || user === undefined || !user.hasLegacyPassword) continue;
    await user.setPassword(user.password as string);
    changed.push(user);
  }
  return changed;
}
