// Public API: ValueKind, TypeByte — the built-in value kinds and the type bytes that stand for them.

/** Type bytes 0 to 12 are the built-in kinds; 13 to 255 belong to registered adapters. */
export const TypeByte = {
  none: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  stringList: 9,
  list: 10,
  map: 11,
  brelList: 12,
} as const;

/**
 * The declared kind of a field, handed to `BinaryWriter.write` by adapters. JavaScript has one number
 * type, so a real field that happens to hold 3 must say `'double'` to stay a real in the file.
 */
export type ValueKind = Exclude<keyof typeof TypeByte, 'none' | 'brelList'>;
