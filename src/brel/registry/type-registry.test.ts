/*
 * Checks how the registry ties adapters to stored type bytes and to the values they write.
 * Application ids are shifted by 32 on registration, so lookups by type byte and the ids they
 * return use the shifted number. Small adapters for a three-level class chain make exact matches
 * and inherited matches distinguishable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BinaryReader } from '../binary/binary-reader';
import { BinaryReaderImpl } from '../binary/binary-reader-impl';
import type { BinaryWriter } from '../binary/binary-writer';
import { BinaryWriterImpl } from '../binary/binary-writer-impl';
import { BrelError } from '../brel-error';
import { TypeAdapter } from './type-adapter';
import { TypeRegistryImpl } from './type-registry';

class Animal {
  constructor(readonly name = '') {}
}
class Dog extends Animal {}
class Puppy extends Dog {}

/**
 * Carries only the name as payload; the class to rebuild comes from `make`, so one adapter class
 * can serve Animal and Dog under different ids.
 */
class NameAdapter<T extends Animal> extends TypeAdapter<T> {
  constructor(
    readonly typeId: number,
    readonly valueType: abstract new (...args: never[]) => T,
    private readonly make: (name: string) => T,
  ) {
    super();
  }
  read(reader: BinaryReader): T {
    return this.make(reader.readString());
  }
  write(writer: BinaryWriter, obj: T): void {
    writer.writeString(obj.name);
  }
}

const animals = (typeId: number) => new NameAdapter(typeId, Animal, (n) => new Animal(n));
const dogs = (typeId: number) => new NameAdapter(typeId, Dog, (n) => new Dog(n));

// Puts the real console.warn back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

describe('TypeRegistryImpl', () => {
  // Both ends of the range are covered: 0 + 32 = 32, and 223 + 32 = 255, the largest value one
  // byte holds.
  it.each([
    [0, 32],
    [5, 37],
    [223, 255],
  ])('stores application type id %i under type byte %i', (typeId, stored) => {
    const registry = new TypeRegistryImpl();
    registry.registerAdapter(animals(typeId));
    const w = new BinaryWriterImpl(registry);
    w.write(new Animal('rex'));
    expect(w.toBytes()[0]).toBe(stored);
    expect(registry.findAdapterForTypeId(stored)?.typeId).toBe(stored);
    expect(new BinaryReaderImpl(w.toBytes(), registry).read()).toEqual(new Animal('rex'));
  });

  // Just below and just above the range, plus a fraction: 224 + 32 would be 256, which no longer
  // fits in a byte.
  it.each([-1, 224, 1.5])('refuses type id %s and stays unchanged', (typeId) => {
    const registry = new TypeRegistryImpl();
    expect(() => registry.registerAdapter(animals(typeId))).toThrow(new BrelError(`TypeId ${typeId} not allowed.`));
    expect(registry.findAdapterForValue(new Animal())).toBeNull();
  });

  it('refuses a second application adapter for a type id and keeps the first', () => {
    const registry = new TypeRegistryImpl();
    const first = animals(3);
    registry.registerAdapter(first);
    // The two adapters serve different classes, so the clash is on the id alone; the first stays
    // reachable under 3 + 32 = 35.
    expect(() => registry.registerAdapter(dogs(3))).toThrow(new BrelError('There is already a TypeAdapter for typeId 3.'));
    expect(registry.findAdapterForTypeId(35)?.adapter).toBe(first);
  });

  it('lets an internal adapter replace the one under its stored id', () => {
    const registry = new TypeRegistryImpl();
    // With the internal flag the id is taken as the stored byte itself, so the lookup below uses
    // 16 and not 48.
    registry.registerAdapter(animals(16), true);
    const replacement = dogs(16);
    registry.registerAdapter(replacement, true);
    expect(registry.findAdapterForTypeId(16)?.adapter).toBe(replacement);
  });

  it('prefers the adapter of the exact class, else the first registered class the value belongs to', () => {
    const registry = new TypeRegistryImpl();
    registry.registerAdapter(animals(1));
    registry.registerAdapter(dogs(2));
    expect(registry.findAdapterForValue(new Dog())?.typeId).toBe(34);
    expect(registry.findAdapterForValue(new Animal())?.typeId).toBe(33);
    // Puppy has no adapter of its own and is an instance of both registered classes; Animal was
    // registered first, so it wins with 1 + 32 = 33, although Dog is the closer ancestor.
    expect(registry.findAdapterForValue(new Puppy())?.typeId).toBe(33);
    expect(registry.findAdapterForValue({})).toBeNull();
  });

  it('finds a later registration for a value it looked up before', () => {
    const registry = new TypeRegistryImpl();
    registry.registerAdapter(animals(1));
    // Dog falls back to the Animal adapter here. Once an exact adapter is registered, this earlier
    // answer must not be reused, so the same lookup gives 2 + 32 = 34.
    expect(registry.findAdapterForValue(new Dog())?.typeId).toBe(33);
    registry.registerAdapter(dogs(2));
    expect(registry.findAdapterForValue(new Dog())?.typeId).toBe(34);
  });

  it('warns about an adapter registered for every value', () => {
    // The spy records the warning for the check below and keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    class Everything extends TypeAdapter<unknown> {
      readonly typeId = 9;
      readonly valueType = undefined;
      read(): unknown {
        return null;
      }
      write(): void {}
    }
    const registry = new TypeRegistryImpl();
    registry.registerAdapter(new Everything());
    expect(warn).toHaveBeenCalledWith(
      'Registering type adapters for dynamic type is must be avoided, otherwise all the write requests to Brel will be handled by given adapter. Please explicitly provide adapter type on registerAdapter method to avoid this kind of issues. For example if you want to register MyTypeAdapter for MyType class you can call like this: registerAdapter<MyType>(MyTypeAdapter())',
    );
    // A symbol is an instance of no class, so only the adapter without a value type can take it: 9
    // + 32 = 41.
    expect(registry.findAdapterForValue(Symbol('any'))?.typeId).toBe(41);
  });

  it('compares adapters by class and hashes them by type id', () => {
    expect(animals(1).equals(animals(1))).toBe(true);
    // The id and value class are the same, but the anonymous subclass has a constructor of its
    // own, and equality compares constructors.
    expect(animals(1).equals(new (class extends NameAdapter<Animal> {})(1, Animal, (n) => new Animal(n)))).toBe(false);
    expect(animals(1).equals(null)).toBe(false);
    expect(animals(7).hashCode()).toBe(animals(7).hashCode());
  });
});
