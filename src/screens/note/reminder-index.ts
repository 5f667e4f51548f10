import { defaultKeyComparator, type Box, type BoxEventSubscription, type BrelKey } from '../../brel';
import type { Bill } from '../../model/bill';
import type { Credit } from '../../model/credit';
import type { NoteBrel } from '../../model/note-brel';
import type { Ware } from '../../model/ware';
import { ChequeTools, type ChequePlace } from '../cheque/cheque-tools';
import { dayKey, isLowStock, type ReminderItem } from './todo-tools';

export interface ReminderBoxes {
  bills: Box<Bill>;
  credits: Box<Credit>;
  notes: Box<NoteBrel>;
  wares: Box<Ware>;
}

/** Keys of one box filed by the day something of theirs falls due. */
class DayFile {
  private readonly dayOf = new Map<BrelKey, number>();
  private readonly byDay = new Map<number, Set<BrelKey>>();

  set(key: BrelKey, date: Date | null | undefined): void {
    this.remove(key);
    if (date == null) return;
    const day = dayKey(date);
    this.dayOf.set(key, day);
    let keys = this.byDay.get(day);
    if (!keys) this.byDay.set(day, (keys = new Set()));
    keys.add(key);
  }

  remove(key: BrelKey): void {
    const day = this.dayOf.get(key);
    if (day === undefined) return;
    this.dayOf.delete(key);
    const keys = this.byDay.get(day)!;
    keys.delete(key);
    if (keys.size === 0) this.byDay.delete(day);
  }

  /** The keys due on the day, in key order. */
  on(day: number): BrelKey[] {
    return [...(this.byDay.get(day) ?? [])].sort(defaultKeyComparator);
  }
}

type ChequeEntry = { place: ChequePlace; day: number | null };

/**
 * What the reminder lists need of the app's boxes, kept up to date from their change events: the
 * keys of bills, entries and notes by due day, the cheques of each source by cheque day, and
 * the wares short of stock. A change of one record refiles that record only, so a bill saved
 * while the home screen shows today's reminders costs a look at that bill, not at every bill.
 */
export class ReminderIndex {
  private readonly bills = new DayFile();
  private readonly credits = new DayFile();
  private readonly notes = new DayFile();
  /** Source ("bill:key" / "credit:key") to its cheques, the days each source has cheques on, and the sources by day. */
  private readonly cheques = new Map<string, ChequeEntry[]>();
  private readonly chequeDaysOf = new Map<string, Set<number>>();
  private readonly chequeDayIndex = new Map<number, Set<string>>();
  private readonly lowStock = new Set<BrelKey>();
  private subscriptions: BoxEventSubscription[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private built = false;

  constructor(private readonly boxes: ReminderBoxes) {}

  /** Files every record once and follows the boxes' changes from then on. */
  private build(): void {
    if (this.built) return;
    this.built = true;
    const { bills, credits, notes, wares } = this.boxes;
    for (const key of bills.keys) this.fileBill(key, bills.get(key));
    for (const key of credits.keys) this.fileCredit(key, credits.get(key));
    for (const key of notes.keys) this.notes.set(key, notes.get(key)?.deadline);
    for (const key of wares.keys) this.fileWare(key, wares.get(key));
    const follow = <T>(box: Box<T>, file: (key: BrelKey, value: T | null) => void) =>
      box.watch().listen((event) => {
        file(event.key, event.value as T | null);
        this.changed();
      });
    this.subscriptions = [
      follow(bills, (k, v) => this.fileBill(k, v)),
      follow(credits, (k, v) => this.fileCredit(k, v)),
      follow(notes, (k, v) => (v ? this.notes.set(k, v.deadline) : this.notes.remove(k))),
      follow(wares, (k, v) => this.fileWare(k, v)),
    ];
  }

  private fileBill(key: BrelKey, bill: Bill | null): void {
    this.bills.set(key, bill?.dueDate);
    this.fileCheques(`bill:${String(key)}`, bill ? ChequeTools.getChequesWithSource([bill], []) : []);
  }

  private fileCredit(key: BrelKey, credit: Credit | null): void {
    this.credits.set(key, credit?.dueDate);
    this.fileCheques(`credit:${String(key)}`, credit ? ChequeTools.getChequesWithSource([], [credit]) : []);
  }

  private fileCheques(source: string, found: ReturnType<typeof ChequeTools.getChequesWithSource>): void {
    for (const day of this.chequeDaysOf.get(source) ?? []) {
      const sources = this.chequeDayIndex.get(day)!;
      sources.delete(source);
      if (sources.size === 0) this.chequeDayIndex.delete(day);
    }
    this.chequeDaysOf.delete(source);
    if (found.length === 0) {
      this.cheques.delete(source);
      return;
    }
    const entries = found.map((c) => ({ place: c.place, day: c.cheque.chequeDate ? dayKey(c.cheque.chequeDate) : null }));
    this.cheques.set(source, entries);
    const days = new Set(entries.flatMap((e) => (e.day === null ? [] : [e.day])));
    this.chequeDaysOf.set(source, days);
    for (const day of days) {
      let sources = this.chequeDayIndex.get(day);
      if (!sources) this.chequeDayIndex.set(day, (sources = new Set()));
      sources.add(source);
    }
  }

  private fileWare(key: BrelKey, ware: Ware | null): void {
    if (ware && isLowStock(ware)) this.lowStock.add(key);
    else this.lowStock.delete(key);
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.build();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** The day list, as `ToDoTools.getCurrentDayToDoList` makes it over the whole boxes. */
  dayList(date: Date): ReminderItem[] {
    this.build();
    const day = dayKey(date);
    const { bills, credits, notes, wares } = this.boxes;
    const out: ReminderItem[] = [];
    for (const key of this.bills.on(day)) {
      const record = bills.get(key);
      if (record) out.push({ kind: 'bill', key, record });
    }
    for (const key of this.credits.on(day)) {
      const record = credits.get(key);
      if (record) out.push({ kind: 'credit', key, record });
    }
    out.push(...this.chequesOn(day));
    for (const key of this.notes.on(day)) {
      const record = notes.get(key);
      if (record) out.push({ kind: 'note', key, record });
    }
    for (const key of [...this.lowStock].sort(defaultKeyComparator)) {
      const record = wares.get(key);
      if (record) out.push({ kind: 'ware', key, record });
    }
    return out;
  }

  /** The cheques dated on the day, bills' before entries', each source's in its own order. */
  private chequesOn(day: number): ReminderItem[] {
    const sources = [...(this.chequeDayIndex.get(day) ?? [])].map((id) => {
      const colon = id.indexOf(':');
      return { id, kind: id.slice(0, colon), key: id.slice(colon + 1) };
    });
    sources.sort((a, b) => (a.kind === b.kind ? defaultKeyComparator(a.key, b.key) : a.kind === 'bill' ? -1 : 1));
    const out: ReminderItem[] = [];
    for (const { id } of sources) {
      for (const entry of this.cheques.get(id) ?? []) {
        if (entry.day !== day) continue;
        const found = ChequeTools.findChequeSource(entry.place);
        if (found) out.push({ kind: 'cheque', place: found.place, record: found.cheque, source: found.source });
      }
    }
    return out;
  }

  /** Stops following the boxes; the index is rebuilt when next used. */
  dispose(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    this.built = false;
  }
}

let appIndex: ReminderIndex | null = null;

/** The app's one index over its open boxes, made when first asked for. */
export function appReminderIndex(boxes: () => ReminderBoxes): ReminderIndex {
  appIndex ??= new ReminderIndex(boxes());
  return appIndex;
}
