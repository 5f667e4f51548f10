// Test fixture: MemoryBox — the smallest box over a Keystore (no file), for the stored-object,
// list and keystore tests. `failWrites` makes the next writes fail after the index took them.

import { Frame } from '../binary/frame';
import { Keystore } from '../box/keystore';
import type { BrelKey } from '../util/keys';
import type { ListBox } from './brel-list';

export class MemoryBox implements ListBox {
  readonly keystore: Keystore;
  failWrites = 0;

  constructor(readonly name = 'items') {
    this.keystore = new Keystore(this);
  }

  get(key: BrelKey): unknown {
    return this.keystore.get(key)?.value ?? null;
  }

  async put(key: BrelKey, value: unknown): Promise<void> {
    await this.write([new Frame(key, value)]);
  }

  async delete(key: BrelKey): Promise<void> {
    await this.write([Frame.deleted(key)]);
  }

  private async write(frames: Frame[]): Promise<void> {
    if (!this.keystore.beginTransaction(frames)) return;
    await Promise.resolve();
    if (this.failWrites > 0) {
      this.failWrites--;
      this.keystore.cancelTransaction();
      throw new Error('disk full');
    }
    this.keystore.commitTransaction();
  }
}

export function storeOf(...boxes: MemoryBox[]) {
  return { getBoxWithoutCheckInternal: (name: string) => boxes.find((box) => box.name === name) ?? null };
}
