/*
 * Runs isAllowed over a table of signed-in role, role list, app-user flag and access id, and
 * compares each answer with the expected boolean. The rows reach every return of that function: an
 * unguarded id, nobody signed in, a role missing from the list and a role found there. Nothing
 * changes the shared role data, so the rows hold in any order.
 */
import { describe, expect, it } from 'vitest';
import { isAllowed, type AccessFacts } from './access-check';

const seller = { name: 'فروشنده', routes: ['/SettingScreen', '/analyticsScreen', 'deleteBill'] };
/**
 * Both roles carry the same name and the second refuses nothing. If the lookup took the last
 * match, the '/SettingScreen' row would get true instead of false.
 */
const roles = [seller, { name: 'فروشنده', routes: [] }];

describe('isAllowed', () => {
  it.each<[string, AccessFacts, string, boolean]>([
    ['no app users and nobody signed in', { signedInRole: null, roles, hasAppUsers: false }, 'deleteBill', true],
    ['app users but nobody signed in', { signedInRole: null, roles, hasAppUsers: true }, '/wareListScreen', false],
    ['app users, nobody signed in, unguarded route', { signedInRole: null, roles, hasAppUsers: true }, '/homeScreen', true],
    ['empty role list, ordinary user', { signedInRole: 'unknown', roles: [], hasAppUsers: true }, '/billListScreen', false],
    ['unknown role', { signedInRole: 'سفارشگیر', roles, hasAppUsers: true }, '/NoteListScreen', false],
    ['unknown role, unguarded route', { signedInRole: 'سفارشگیر', roles, hasAppUsers: true }, '/choose-user-screen', true],
    ['user management is guarded like any screen', { signedInRole: 'سفارشگیر', roles, hasAppUsers: true }, '/user-list-screen', false],
    ['administrator with no such role', { signedInRole: 'ادمین', roles, hasAppUsers: true }, 'deleteUser', true],
    ['administrator with an empty role list', { signedInRole: 'ادمین', roles: null, hasAppUsers: true }, '/SettingScreen', true],
    [
      'administrator role that exists denies what it lists',
      { signedInRole: 'ادمین', roles: [{ name: 'ادمین', routes: ['backup-screen'] }], hasAppUsers: true },
      'backup-screen',
      false,
    ],
    ['listed id', { signedInRole: 'فروشنده', roles, hasAppUsers: true }, '/analyticsScreen', false],
    ['listed delete id', { signedInRole: 'فروشنده', roles, hasAppUsers: true }, 'deleteBill', false],
    ['unlisted id', { signedInRole: 'فروشنده', roles, hasAppUsers: true }, '/wareListScreen', true],
    ['only the first of two same-named roles counts', { signedInRole: 'فروشنده', roles, hasAppUsers: true }, '/SettingScreen', false],
  ])('%s', (_case, facts, id, expected) => {
    // The id is passed first, although each row lists the facts before it.
    expect(isAllowed(id, facts)).toBe(expected);
  });
});
