import { requiredError } from '../../common/fields/field-logic';
import type { UserRole } from '../../model/shop';
import type { User } from '../../model/user';
import { copyRoles, defaultRole, isAdministratorRole, newRole } from '../../services/access/roles';

/**
 * The roles screen's editing, on a copy of the stored role list: the access check reads the
 * stored list only, so it never sees a role half made. Every step answers a new list.
 */

export const roleNameMaxLength = 20;

/** The roles the screen opens on: the stored ones, or the default role when there are none. */
export function openRoles(stored: readonly UserRole[] | null | undefined): UserRole[] {
  const roles = copyRoles(stored);
  return roles.length > 0 ? roles : [defaultRole()];
}

/** The role-name check: required, and no two roles of one name (compared exactly, blanks included). */
export function validateRoleName(text: string, roles: readonly UserRole[]): string | null {
  if (text === '') return requiredError;
  if (roles.some((role) => role.name === text)) return 'این نام قبلا ثبت شده است';
  return null;
}

export function addRole(roles: readonly UserRole[], name: string): UserRole[] {
  return [...copyRoles(roles), newRole(name)];
}

/**
 * Allowing an id takes its first occurrence out of the role's deny list; refusing it appends it,
 * unless the list holds it already. The role is the one at `index`.
 */
export function setRight(roles: readonly UserRole[], index: number, id: string, allowed: boolean): UserRole[] {
  return copyRoles(roles).map((role, i) => {
    if (i !== index) return role;
    const at = role.routes.indexOf(id);
    if (allowed && at >= 0) role.routes.splice(at, 1);
    if (!allowed && at < 0) role.routes.push(id);
    return role;
  });
}

/** Deletes every role of the name; users keep the name as their role. */
export function deleteRole(roles: readonly UserRole[], name: string): UserRole[] {
  return copyRoles(roles).filter((role) => role.name !== name);
}

/** What leaving the screen stores: never an empty list. */
export function rolesToStore(roles: readonly UserRole[]): UserRole[] {
  return roles.length > 0 ? copyRoles(roles) : [defaultRole()];
}

/** The users whom the roles refuse nothing. */
export function administrators(users: Iterable<User>, roles: readonly UserRole[] | null | undefined): User[] {
  return [...users].filter((user) => isAdministratorRole(user.userType, roles));
}

/**
 * Whether storing `next` in place of `before` would leave the app's users without an
 * administrator when they had one, so that nobody could manage users and roles any more.
 */
export function locksOutAdministrators(users: readonly User[], before: readonly UserRole[] | null | undefined, next: readonly UserRole[]): boolean {
  return administrators(users, before).length > 0 && administrators(users, next).length === 0;
}
