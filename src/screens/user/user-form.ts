import { toLatinDigits } from '../../constants/digits';
import type { UserRole } from '../../model/shop';
import { User } from '../../model/user';
import { adminRoleName } from '../../services/access/rights-catalogue';
import { isAdministratorRole } from '../../services/access/roles';

/**
 * The user editor's form as plain data, and the rules around it: the phone check, the roles the
 * editor offers, who is the last administrator, and the user to store. Kept free of React and of
 * the boxes so each rule can be checked on its own.
 */
export interface UserFormTexts {
  name: string;
  userName: string;
  phone: string;
  email: string;
  description: string;
}

export const emptyUserTexts: Readonly<UserFormTexts> = Object.freeze({ name: '', userName: '', phone: '', email: '', description: '' });

export function formFromUser(user: User): UserFormTexts {
  return { name: user.name ?? '', userName: user.userName ?? '', phone: user.phone ?? '', email: user.email ?? '', description: user.description ?? '' };
}

export const invalidPhoneText = 'شماره معتبر نیست';

/**
 * The phone check: Persian and Arabic-Indic digits read as Latin ones, one leading "0" dropped,
 * then exactly ten digits starting with "9". Answers the number as stored, or null.
 */
export function checkPhone(text: string): string | null {
  let digits = toLatinDigits(text.trim());
  if (digits.startsWith('0')) digits = digits.slice(1);
  return /^9[0-9]{9}$/.test(digits) ? digits : null;
}

/** The score every new app user starts with. */
export const newUserScore = 10;

export interface OfferedRoles {
  names: string[];
  /** Only the built administrator role: the first user, or a user who holds it. */
  fixed: boolean;
}

/**
 * The roles the editor offers. The first app user, and a user who holds the built administrator
 * role, get "ادمین" alone. Everyone else chooses among the stored roles; the caller stores the
 * default roles first when there are none, so "unknown" is never offered.
 */
export function offeredRoles(roles: readonly UserRole[], { hasUsers, edited }: { hasUsers: boolean; edited: User | null }): OfferedRoles {
  if (!hasUsers || edited?.userType === adminRoleName) return { names: [adminRoleName], fixed: true };
  return { names: roles.map((role) => role.name), fixed: false };
}

/** The role that shows chosen when the editor opens: the user's own while it exists, else none. */
export function initialRole(offered: OfferedRoles, edited: User | null): string | null {
  if (offered.fixed) return offered.names[0];
  if (edited) return offered.names.includes(edited.userType) ? edited.userType : null;
  return offered.names[0] ?? null;
}

/** Whether the user is an administrator and no other stored user is one. */
export function isLastAdministrator(user: User, users: Iterable<User>, roles: readonly UserRole[] | null | undefined): boolean {
  if (!isAdministratorRole(user.userType, roles)) return false;
  for (const other of users) if (other.userId !== user.userId && isAdministratorRole(other.userType, roles)) return false;
  return true;
}

export interface BuildUserContext {
  /** The user as stored now; none for a new user. */
  stored: User | null;
  userId: string;
  now: Date;
  roleName: string;
  /** The picture path the record is to hold. */
  image: string | null;
  /** The phone as the check answered it. */
  phone: string;
}

/**
 * The user to store, without its password (set apart, as hashing takes a while). An edit is a
 * copy of the stored record with only the form's fields, the role, the picture and the
 * modification date changed; every other field stays as stored.
 */
export function buildUser(texts: UserFormTexts, { stored, userId, now, roleName, image, phone }: BuildUserContext): User {
  const user = stored ? stored.copy() : new User();
  user.name = texts.name;
  user.userName = texts.userName;
  user.phone = phone;
  user.email = texts.email;
  user.description = texts.description;
  user.userType = roleName;
  user.image = image;
  user.modifiedDate = now;
  if (!stored) {
    user.userId = userId;
    user.createDate = now;
    user.score = newUserScore;
    user.password = '';
  }
  return user;
}
