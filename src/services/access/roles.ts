import type { UserRole } from '../../model/shop';
import { isAllowed } from './access-check';
import { rightsList } from './rights-catalogue';

/** The role a shop starts with, and every role list falls back to when it is left empty. */
export const sellerRoleName = 'فروشنده';

/** The ids that user management added to the catalogue. */
export const userRightIds = ['/user-list-screen', '/add-user-screen'] as const;

/** The seller: no settings, cheques, shop details, roles, users, ware editing or sales charts. */
export function defaultRole(): UserRole {
  return {
    name: sellerRoleName,
    routes: ['/SettingScreen', '/ChequeListScreen', '/ShopInfoScreen', '/user-types-screen', '/addWareScreen', '/analyticsScreen', ...userRightIds],
  };
}

/** A role made on the roles screen: everything but the customer list. */
export function newRole(name: string): UserRole {
  return { name, routes: ['/CustomerListScreen'] };
}

/** A copy of the roles (any other keys they carry included) that no later edit of the copy can reach. */
export function copyRoles(roles: readonly UserRole[] | null | undefined): UserRole[] {
  return (roles ?? []).map((role) => ({ ...role, routes: [...(role.routes ?? [])] }));
}

/**
 * Whether users of the role are refused nothing: "ادمین" while no role has that name, or a role
 * that refuses no id of the catalogue.
 */
export function isAdministratorRole(roleName: string, roles: readonly UserRole[] | null | undefined): boolean {
  return rightsList.every((right) => isAllowed(right.id, { signedInRole: roleName, roles, hasAppUsers: true }));
}

/**
 * Roles stored before user management was a right refused "/user-types-screen" but knew nothing
 * of the user list and editor: a role not trusted with roles is not trusted with users either, so
 * those roles are refused the user ids too. Answers the new list, or null when no role changes.
 */
export function withUserRights(roles: readonly UserRole[] | null | undefined): UserRole[] | null {
  let changed = false;
  const next = copyRoles(roles).map((role) => {
    if (!role.routes.includes('/user-types-screen')) return role;
    const missing = userRightIds.filter((id) => !role.routes.includes(id));
    if (missing.length === 0) return role;
    changed = true;
    return { ...role, routes: [...role.routes, ...missing] };
  });
  return changed ? next : null;
}
