import { useMemo } from 'react';
import type { Box } from '../brel/box/box';
import { useBoxVersion } from './use-box';

/** The records of a box as stored now: in key order, and by their own id. */
export interface BoxRecords<T> {
  version: number;
  list: T[];
  byId: Map<string, T>;
}

export function recordsById<T>(records: Iterable<T>, idOf: (record: T) => string | null | undefined): Map<string, T> {
  const byId = new Map<string, T>();
  for (const record of records) {
    const id = idOf(record);
    if (id) byId.set(id, record);
  }
  return byId;
}

/**
 * The box's records, worked out again once per burst of the box's changes rather than on every
 * draw. `idOf` must be the same function on every draw (declare it at module level).
 */
export function useBoxRecords<T>(box: Box<T>, idOf: (record: T) => string | null | undefined): BoxRecords<T> {
  const version = useBoxVersion(box);
  return useMemo(() => {
    const list = [...box.values];
    return { version, list, byId: recordsById(list, idOf) };
  }, [box, version, idOf]);
}
