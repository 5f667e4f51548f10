// Public API: documentPieces(document), documentChunks(document) — the backup document's JSON text
// in pieces, the same text as `DatabaseBrel.toJson` gives, without ever holding it whole.
import type { DatabaseBrel } from '../../model/database-brel';
import { writeJson, type JsonMap } from '../../model/json/json-text';

interface Recordish {
  toMap(): JsonMap;
}

/**
 * The keys in the order `DatabaseBrel.toMap` writes them. A backup of 20,000 bills is tens of
 * megabytes of text; written record by record it never needs more memory than one record's.
 */
export function* documentPieces(document: DatabaseBrel): Iterable<string> {
  const lists: [string, readonly Recordish[]][] = [
    ['credits', document.credits],
    ['bills', document.bills],
    ['customers', document.customers],
    ['wares', document.wares],
    ['notes', document.notes],
  ];
  let first = true;
  const key = (name: string) => {
    const text = `${first ? '{' : ','}${writeJson(name)}:`;
    first = false;
    return text;
  };
  function* list(name: string, records: readonly Recordish[]): Iterable<string> {
    yield `${key(name)}[`;
    for (let i = 0; i < records.length; i++) yield (i === 0 ? '' : ',') + writeJson(records[i].toMap());
    yield ']';
  }
  for (const [name, records] of lists) yield* list(name, records);
  yield key('databaseId') + writeJson(document.databaseId);
  // After the older keys; older readers ignore it.
  yield* list('expenses', document.expenses);
  yield '}';
}

const CHUNK = 64 * 1024;

/** The document as UTF-8 in pieces of about 64 KB. */
export function* documentChunks(document: DatabaseBrel): Iterable<Uint8Array> {
  const encoder = new TextEncoder();
  let held: string[] = [];
  let size = 0;
  for (const piece of documentPieces(document)) {
    held.push(piece);
    size += piece.length;
    if (size >= CHUNK) {
      yield encoder.encode(held.join(''));
      held = [];
      size = 0;
    }
  }
  if (held.length > 0) yield encoder.encode(held.join(''));
}
