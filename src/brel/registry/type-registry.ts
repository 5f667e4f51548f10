// Public API: TypeRegistry (what the writer and reader look adapters up in), TypeRegistryImpl
// (registerAdapter, findAdapterForValue, findAdapterForTypeId, isAdapterRegistered).
//
// Stored type ids: an application adapter with typeId t (0…223) is stored as t + 32 (32…255).
// Internal adapters (the built-in date and big-integer adapters) keep their ids: 16, 17, 18.

import { BrelError } from '../brel-error';
import type { ResolvedAdapter, TypeAdapter, ValueType } from './type-adapter';

export interface TypeRegistry {
  findAdapterForValue(value: unknown): ResolvedAdapter | null;
  findAdapterForTypeId(typeId: number): ResolvedAdapter | null;
}

export const MAX_APP_TYPE_ID = 223;
const APP_TYPE_OFFSET = 32;

const DYNAMIC_ADAPTER_WARNING =
  'Registering type adapters for dynamic type is must be avoided, otherwise all the write requests to Brel will be handled by given adapter. Please explicitly provide adapter type on registerAdapter method to avoid this kind of issues. For example if you want to register MyTypeAdapter for MyType class you can call like this: registerAdapter<MyType>(MyTypeAdapter())';

function isExactly(value: unknown, type: ValueType | undefined): boolean {
  if (type === undefined) return false;
  if (type === BigInt) return typeof value === 'bigint';
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === type.prototype;
}

function belongsTo(value: unknown, type: ValueType | undefined): boolean {
  if (type === undefined) return true;
  if (type === BigInt) return typeof value === 'bigint';
  return value instanceof (type as abstract new (...args: never[]) => unknown);
}

export class TypeRegistryImpl implements TypeRegistry {
  // Keeps registration order, which decides between adapters that both accept a value.
  private readonly adapters = new Map<number, ResolvedAdapter>();
  // The answer depends only on a value's prototype, and records are written by the thousand.
  private readonly byPrototype = new Map<object | string, ResolvedAdapter | null>();

  registerAdapter<T>(adapter: TypeAdapter<T>, internal = false): void {
    if (adapter.valueType === undefined) console.warn(DYNAMIC_ADAPTER_WARNING);
    let typeId = adapter.typeId;
    if (!internal) {
      if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_APP_TYPE_ID) {
        throw new BrelError(`TypeId ${typeId} not allowed.`);
      }
      typeId += APP_TYPE_OFFSET;
      if (this.adapters.has(typeId)) {
        throw new BrelError(`There is already a TypeAdapter for typeId ${typeId - APP_TYPE_OFFSET}.`);
      }
    }
    this.adapters.set(typeId, { adapter: adapter as TypeAdapter<unknown>, typeId });
    this.byPrototype.clear();
  }

  /** Whether an application adapter is registered under the application's id. */
  isAdapterRegistered(typeId: number, internal = false): boolean {
    return this.adapters.has(internal ? typeId : typeId + APP_TYPE_OFFSET);
  }

  findAdapterForTypeId(typeId: number): ResolvedAdapter | null {
    return this.adapters.get(typeId) ?? null;
  }

  findAdapterForValue(value: unknown): ResolvedAdapter | null {
    const cacheKey =
      typeof value === 'bigint' ? 'bigint' : typeof value === 'object' && value !== null ? Object.getPrototypeOf(value) : null;
    if (cacheKey !== null) {
      const cached = this.byPrototype.get(cacheKey);
      if (cached !== undefined) return cached;
    }
    let found: ResolvedAdapter | null = null;
    for (const resolved of this.adapters.values()) {
      const type = resolved.adapter.valueType;
      if (isExactly(value, type)) {
        found = resolved;
        break;
      }
      if (found === null && belongsTo(value, type)) found = resolved;
    }
    if (cacheKey !== null) this.byPrototype.set(cacheKey, found);
    return found;
  }
}
