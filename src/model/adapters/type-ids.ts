// Type ids of the records, fixed for ever: box files hold them (as id + 32).
// Retired types keep theirs, and the reserved ids are never given to a type.

export const TypeIds = {
  Bill: 0,
  Customer: 1,
  Ware: 2,
  Purchase: 3,
  Cheque: 4,
  Shop: 6,
  Credit: 7,
  Notice: 9,
  Bug: 10,
  NoteBrel: 11,
  DatabaseBrel: 12,
  User: 17,
  Payment: 18,
  Device: 20,
  Cash: 24,
} as const;

export const RESERVED_TYPE_IDS: readonly number[] = [15, 22, 23];
