// Public API: TypeAdapter<T> (base class of every adapter), ValueType, ResolvedAdapter.
//
// An adapter writes and reads only the payload of its values; the type byte in front of it is the
// registry's business. `typeId` is the application's id (0…223, stored in box files as id + 32).
// `valueType` is the class whose instances the adapter writes; the registry uses it to find the
// adapter for a value (exact class first, then the first registered class the value is an instance
// of). `valueType = undefined` registers the adapter for every value, which is almost never wanted.
//
//   class BillAdapter extends TypeAdapter<Bill> {
//     readonly typeId = 0;
//     readonly valueType = Bill;
//     read(reader: BinaryReader): Bill { … }
//     write(writer: BinaryWriter, obj: Bill): void { … }
//   }

import type { BinaryReader } from '../binary/binary-reader';
import type { BinaryWriter } from '../binary/binary-writer';

/** A class, or `BigInt` for the primitive big integers. */
export type ValueType = (abstract new (...args: never[]) => unknown) | BigIntConstructor;

export abstract class TypeAdapter<T> {
  abstract readonly typeId: number;
  abstract readonly valueType: ValueType | undefined;

  abstract read(reader: BinaryReader): T;
  abstract write(writer: BinaryWriter, obj: T): void;

  /** Adapters are equal when they are of the same class (and so carry the same type id). */
  equals(other: unknown): boolean {
    return other === this || (other instanceof TypeAdapter && other.constructor === this.constructor);
  }

  hashCode(): number {
    return this.typeId | 0;
  }
}

/** A registered adapter with the type byte that stands for its values in box files. */
export interface ResolvedAdapter<T = unknown> {
  readonly adapter: TypeAdapter<T>;
  readonly typeId: number;
}
