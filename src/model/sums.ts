import type { Payment } from './payment';

// Money sums: plain addition in list order, no rounding.

export function sumOf<T>(items: readonly T[] | null | undefined, value: (item: T) => number): number {
  let sum = 0;
  if (items === null || items === undefined) return sum;
  for (const item of items) sum += value(item);
  return sum;
}

/** The amounts of the payments of one method; 0 when there are none. */
export function sumOfMethod(payments: readonly Payment[] | null | undefined, method: string): number {
  let sum = 0;
  if (payments === null || payments === undefined) return sum;
  for (const p of payments) if (p.method === method) sum += p.amount;
  return sum;
}
