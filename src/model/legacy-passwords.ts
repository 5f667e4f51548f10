import { Bill } from './bill';
import { Credit } from './credit';
import { DatabaseBrel } from './database-brel';
import { Shop } from './shop';
import { User, upgradeLegacyPasswords } from './user';

// Older data keeps app-user passwords in the clear, in "user_db" and in the
// copies of users that other records carry (the shop record's remembered
// user, the users of bills and credit-book entries). Hashing is asynchronous,
// so it cannot happen inside a box read; the app runs this right after the
// boxes open and on a restored document before its records are stored.

type WithUsers = User | Bill | Credit | Shop | DatabaseBrel;

function usersOf(record: WithUsers): (User | null)[] {
  if (record instanceof User) return [record];
  if (record instanceof Bill) return [record.customer, record.user];
  if (record instanceof Credit) return [record.customer, record.user, ...record.bills.flatMap(usersOf)];
  if (record instanceof Shop) return [record.activeUser];
  return [...record.customers, ...record.bills.flatMap(usersOf), ...record.credits.flatMap(usersOf)];
}

/**
 * Hashes every older clear password held in the records or in the users they
 * carry, and answers the records that changed, for the caller to store again.
 */
export async function upgradeLegacyPasswordsIn<T extends WithUsers>(records: Iterable<T>): Promise<T[]> {
  const changed: T[] = [];
  for (const record of records) {
    if ((await upgradeLegacyPasswords(usersOf(record))).length > 0) changed.push(record);
  }
  return changed;
}
