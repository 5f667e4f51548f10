import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { DatabaseBrel } from '../src/model/database-brel';
import { backupSummary } from './backup-summary';

// Worked out by hand from src/model/fixtures/old-backup.json:
//
// bill 101: lines 1000 × 3 (tax 9%, discount 10%) and a return of −70 × 2:
//   purchases 3000 − 140 = 2860, tax 270, discount 300 + the discount payment 100 = 400,
//   paid: card reader 300 + cheque 1000 + cash 500 + cash 200 = 2000 (the "other" 40 counts nowhere),
//   payable 2860 − 2000 − 400 + 270 = 730.
// bill without a number (reads as 0): 250 × 4 = 1000, no payments list: payable 1000.
// credit-1: own line 1000 × 2 (discount 5% = 100) + its bill's 500 × 1 (the bill's tax does not count),
//   paid: cheque 700 + cash 300 + the bill's cash 200 = 1200, balance 2500 − 1200 − 100 = 1200.
// credit-2: no lines, card 150 and a discount of 50: balance 0 − 150 − 50 = −200.
it('sums an older backup to the hand-worked figures', () => {
  const text = readFileSync(new URL('../src/model/fixtures/old-backup.json', import.meta.url), 'utf8');
  expect(backupSummary(DatabaseBrel.fromJson(text))).toEqual([
    'bill 101 | Hasan Moradi | payable 730',
    'bill 0 | Maryam Ahmadi | payable 1000',
    'credit credit-1 | Hasan Moradi | balance 1200',
    'credit credit-2 | Maryam Ahmadi | balance -200',
  ]);
});
