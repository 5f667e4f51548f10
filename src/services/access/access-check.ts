import { adminRoleName, isGuarded } from './rights-catalogue';

/** A role as the shop record keeps it: a name and the access ids its users may not use. */
export interface Role {
  name: string;
  routes: string[];
}

export interface AccessFacts {
  /** The signed-in user's role name, or null when nobody is signed in. */
  signedInRole: string | null;
  /** The shop's role list, in order; unset reads as empty. */
  roles: readonly Role[] | null | undefined;
  /** Whether any app user exists; without staff accounts the app is the owner's alone. */
  hasAppUsers: boolean;
}

/**
 * Decides one access id. The check fails closed: while staff accounts exist, nobody signed in
 * may open a guarded screen, and a user whose role is missing from the list is refused every
 * guarded id, the administrator alone excepted. Ids outside the catalogue are never refused.
 */
export function isAllowed(accessId: string, facts: AccessFacts): boolean {
  if (!isGuarded(accessId)) return true;
  if (facts.signedInRole === null) return !facts.hasAppUsers;
  const roles = facts.roles ?? [];
  const role = roles.find((r) => r.name === facts.signedInRole);
  if (!role) return facts.signedInRole === adminRoleName;
  return !(role.routes ?? []).includes(accessId);
}
