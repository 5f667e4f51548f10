import { PageStack, browserHistory } from './page-stack';

/**
 * The app-wide navigator: one page stack, and `goto`, which opens a route by name after the
 * access check. Every route of the rights catalogue is checked, whether or not the caller asks:
 * a screen that forgets `auth` must not become a way around a role.
 */
export const pageStack = new PageStack(typeof window !== 'undefined' ? browserHistory(window) : undefined);

/** Answers whether an access id is allowed, showing the denial when asked to. */
export type AccessGuard = (accessId: string, show: boolean) => boolean;

// Until start-up installs the real check (it needs the stored users and roles), nothing opens:
// a route asked for that early cannot be checked, so it is refused rather than let through.
const refuseAll: AccessGuard = () => false;
let guard: AccessGuard = refuseAll;

export function setAccessGuard(next: AccessGuard): void {
  guard = next;
}

// `_auth` is kept for callers that state their intent; the guard checks catalogue routes either way.
export function goto<T = unknown>(route: string, argument?: unknown, _auth = false): Promise<T | undefined> {
  if (!guard(route, true)) return Promise.resolve(undefined);
  return pageStack.push<T>(route, argument);
}

/** Closes the top page, handing `value` to whoever opened it. */
export function closePage(value?: unknown): void {
  pageStack.pop(value);
}

export function currentRouteName(): string | null {
  return pageStack.top?.name ?? null;
}
