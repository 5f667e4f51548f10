import type { Box } from '../../brel/box/box';
import type { BrelKey } from '../../brel/util/keys';
import type { Bill } from '../../model/bill';
import type { Credit } from '../../model/credit';
import type { Purchase } from '../../model/purchase';
import type { Ware } from '../../model/ware';
import { ErrorHandler } from '../../services/error-handler';
import { copyWare } from '../ware/ware-tools';

// How stored records move the stock of the wares their lines name.
//
// A record's stock effect is its lines with a direction: a sale (and a credit-book entry's own
// lines) takes stock out, a purchase puts it in. Records stored from this version on carry
// `returnsReverseStock`: their returned lines (negative price) moved stock the other way, back
// in on a sale and out on a purchase. Records without it moved stock by every line alike, and
// undoing them must use that older sign or the wares would drift on every edit.

/** +1: a plain line puts its quantity into stock; −1: takes it out; 0: no stock change. */
export type StockSign = -1 | 0 | 1;

export interface StockEffect {
  readonly lines: readonly Purchase[];
  readonly sign: StockSign;
  /** Returned lines move stock the other way from the plain ones. */
  readonly returnsReversed: boolean;
}

/** What the stock rule needs to know of one kind of stored record. */
export interface StockKind<R> {
  /** The stock the stored record moved (or, for the record being stored, will move). */
  effect(record: R): StockEffect;
  /** Marks a record about to be stored as moving its returned lines the other way. */
  markReturnsReversed(record: R): void;
}

/** The sign a bill type gives its lines: a purchase ("cost") puts in, a sale takes out. */
export function billSign(type: string | null): StockSign {
  if (type === 'cost') return 1;
  // A bill without a type is a sale bill everywhere in the app.
  if (type === 'sale' || type === null) return -1;
  return 0;
}

export const billStock: StockKind<Bill> = {
  effect: (bill) => ({ lines: bill.purchases, sign: billSign(bill.type), returnsReversed: bill.returnsReverseStock === true }),
  markReturnsReversed: (bill) => {
    bill.returnsReverseStock = true;
  },
};

/** A credit-book entry's own lines take stock out; the bills kept inside it move none. */
export const creditStock: StockKind<Credit> = {
  effect: (credit) => ({ lines: credit.purchases, sign: -1, returnsReversed: credit.returnsReverseStock === true }),
  markReturnsReversed: (credit) => {
    credit.returnsReverseStock = true;
  },
};

/** The effect turned around: what undoing a stored record does. */
export function undoOf(effect: StockEffect): StockEffect {
  return { ...effect, sign: -effect.sign as StockSign };
}

/** The quantity one line moves into stock (negative: out of stock). */
export function lineDelta(line: Purchase, effect: StockEffect): number {
  const returned = effect.returnsReversed && line.sale < 0;
  return (returned ? -effect.sign : effect.sign) * line.quantity;
}

/** The wares of the box by name, each list in key order, with the keys they are stored under. */
export type WareIndex = Map<string, { key: BrelKey; ware: Ware }[]>;

export function indexWaresByName(wares: Box<Ware>): WareIndex {
  const index: WareIndex = new Map();
  // The two views walk the same key order.
  const keys = wares.keys[Symbol.iterator]();
  for (const ware of wares.values) {
    const entry = { key: keys.next().value as BrelKey, ware };
    const list = index.get(ware.wareName);
    if (list === undefined) index.set(ware.wareName, [entry]);
    else list.push(entry);
  }
  return index;
}

/**
 * Whether a line names a ware. A line with a serial names the wares of that name and serial; a
 * line without one (every line stored before lines kept the serial) names every ware of that
 * name. Two wares of one name and serial are one ware to the stock: both follow the line.
 */
export function lineMatches(line: Purchase, ware: Ware): boolean {
  if (line.wareName !== ware.wareName) return false;
  const serial = line.serial ?? '';
  return serial === '' || serial === (ware.serial ?? '');
}

/** The net quantity each ware key moves by, for the effects together (no ware: not listed). */
export function stockDeltas(index: WareIndex, effects: readonly StockEffect[]): Map<BrelKey, number> {
  const deltas = new Map<BrelKey, number>();
  for (const effect of effects) {
    if (effect.sign === 0) continue;
    for (const line of effect.lines) {
      const named = index.get(line.wareName);
      if (named === undefined) continue;
      const delta = lineDelta(line, effect);
      for (const { key, ware } of named) {
        if (lineMatches(line, ware)) deltas.set(key, (deltas.get(key) ?? 0) + delta);
      }
    }
  }
  return deltas;
}

/** A stock change that has been written, and can be written back. */
export interface StockChange {
  /** The keys of the wares written, with what each moved by. */
  readonly deltas: ReadonlyMap<BrelKey, number>;
  /** Writes the earlier quantities back, from the wares as stored at that moment. */
  undo(): Promise<void>;
}

/** Copies of the stored wares with the deltas applied; wares that moved by 0 are left alone. */
function changedCopies(wares: Box<Ware>, deltas: ReadonlyMap<BrelKey, number>, direction: 1 | -1): Map<BrelKey, Ware> {
  const copies = new Map<BrelKey, Ware>();
  for (const [key, delta] of deltas) {
    const stored = wares.get(key);
    if (stored === null || delta === 0) continue;
    const copy = copyWare(stored);
    copy.quantity = stored.quantity + direction * delta;
    copies.set(key, copy);
  }
  return copies;
}

/**
 * Moves the stock of the wares the effects name, as one batch written to "ware_db" and awaited.
 * It works on copies of the wares as stored now, so a failed batch leaves every stored ware (and
 * the box's index) as it was; the failure reaches the caller.
 */
export async function applyStock(wares: Box<Ware>, effects: readonly StockEffect[]): Promise<StockChange> {
  const deltas = stockDeltas(indexWaresByName(wares), effects);
  const copies = changedCopies(wares, deltas, 1);
  if (copies.size > 0) await wares.putAll(copies);
  const written = new Map([...copies.keys()].map((key) => [key, deltas.get(key)!]));
  return {
    deltas: written,
    undo: async () => {
      const back = changedCopies(wares, written, -1);
      if (back.size > 0) await wares.putAll(back);
    },
  };
}

export interface StoreWithStock<R> {
  /** "bill_db" or "credit_db". */
  box: Box<R>;
  /** The record's id, which is its key. */
  key: string;
  /** The record to store, built by the editor. */
  record: R;
  kind: StockKind<R>;
  wares: Box<Ware>;
}

/**
 * Stores a record with the stock changes of its lines. The stored version is the one in the
 * box now (never the copy an editor opened with), so a second save from an old screen cannot
 * count a change twice: its stock is undone, the record's own is applied, both in one batch of
 * ware writes that is awaited before the record is written. When the record's write fails, a
 * second batch writes the earlier quantities back and the record's failure reaches the caller.
 *
 * The two writes go to two box files: a crash between them leaves the wares moved and the record
 * as it was before.
 */
export async function storeWithStock<R>({ box, key, record, kind, wares }: StoreWithStock<R>): Promise<void> {
  const stored = box.get(key);
  kind.markReturnsReversed(record);
  const effects = stored === null ? [kind.effect(record)] : [undoOf(kind.effect(stored)), kind.effect(record)];
  const change = await applyStock(wares, effects);
  try {
    await box.put(key, record);
  } catch (error) {
    try {
      await change.undo();
    } catch (undoError) {
      ErrorHandler.errorManger(undoError, { title: 'storeWithStock: writing the earlier stock back failed' });
    }
    throw error;
  }
}
