import { registerBuiltinAdapters } from './adapters/builtin-adapters';
import { BackendManager } from './backend/backend-manager';
import type { Box } from './box/box';
import { BoxImpl, DYNAMIC_VALUE_TYPE, valueTypeName, type BoxOwner, type BoxValueType } from './box/box-impl';
import { BrelError } from './brel-error';
import type { FileSystem } from './io/file-system';
import type { BoxLookup } from './object/brel-list';
import { TypeRegistryImpl } from './registry/type-registry';

/**
 * The store: the type registry, and the boxes by lower-cased name.
 * Boxes are opened once at start-up and looked up by name from then on.
 */
export class BrelImpl extends TypeRegistryImpl implements BoxOwner, BoxLookup {
  private readonly boxes = new Map<string, BoxImpl<unknown>>();
  private readonly openingBoxes = new Map<string, Promise<BoxImpl<unknown>>>();
  private manager: BackendManager | null = null;
  private home: string | null = null;

  constructor() {
    super();
    registerBuiltinAdapters(this);
  }

  /** The home directory given to `init`; boxes are always opened with a directory of their own. */
  get homePath(): string | null {
    return this.home;
  }

  /** Sets the store up over a file system; call once, before any box is opened. */
  init(homePath: string, fileSystem: FileSystem): void {
    this.home = homePath;
    this.manager = BackendManager.select(fileSystem);
  }

  /**
   * Opens the box of that name in the directory, or hands back the one that
   * is open or opening under that name. A box already open must have been
   * opened with exactly `valueType`, when one is given; a new box left
   * without one holds any value.
   */
  async openBox<E = unknown>(name: string, directory: string, valueType?: BoxValueType): Promise<Box<E>> {
    const lower = name.toLowerCase();
    if (this.boxes.has(lower)) return this.box<E>(lower, valueType);
    const pending = this.openingBoxes.get(lower);
    if (pending) {
      await pending;
      return this.box<E>(lower, valueType);
    }
    const opening = this.openNewBox(lower, directory, valueType ?? DYNAMIC_VALUE_TYPE);
    this.openingBoxes.set(lower, opening);
    try {
      return (await opening) as BoxImpl<E>;
    } finally {
      if (this.openingBoxes.get(lower) === opening) this.openingBoxes.delete(lower);
    }
  }

  /**
   * The open box of that name. With `valueType`, the box must have been
   * opened with exactly that type; without it, the type is not checked.
   */
  box<E = unknown>(name: string, valueType?: BoxValueType): Box<E> {
    const lower = name.toLowerCase();
    const box = this.boxes.get(lower);
    if (!box) throw new BrelError('Box not found. Did you forget to call Brel.openBox()?');
    if (valueType !== undefined && box.valueType !== valueType) {
      throw new BrelError(`The box "${lower}" is already open and of type Box<${valueTypeName(box.valueType)}>.`);
    }
    return box as BoxImpl<E>;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name.toLowerCase());
  }

  getBoxWithoutCheckInternal(name: string): BoxImpl<unknown> | null {
    return this.boxes.get(name.toLowerCase()) ?? null;
  }

  unregisterBox(name: string): void {
    const lower = name.toLowerCase();
    this.boxes.delete(lower);
    this.openingBoxes.delete(lower);
  }

  /** Closes every open box. */
  async close(): Promise<void> {
    await Promise.all([...this.boxes.values()].map((box) => box.close()));
  }

  private async openNewBox(name: string, directory: string, valueType: BoxValueType): Promise<BoxImpl<unknown>> {
    if (!this.manager) throw new BrelError('The store has not been initialised: call Brel.init() first.');
    // Takes the box's lock before anything else; a box held elsewhere fails here untouched.
    const backend = await this.manager.open(name, directory);
    const box = new BoxImpl<unknown>(this, name, backend, valueType);
    try {
      await backend.initialize(this, box.keystore);
    } catch (error) {
      // Wait for the close, so the lock is free again when the caller hears of the failure.
      await box.close().catch(() => undefined);
      throw error;
    }
    this.boxes.set(name, box);
    return box;
  }
}

/** The program's one store. */
export const Brel = new BrelImpl();
