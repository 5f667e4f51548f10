// Prints what a backup document holds in money: each bill's number, customer
// and payable, and each credit-book entry's customer and balance.
//
//   npx tsx scripts/backup-summary.ts <data-file.zem or backup .json>
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { DatabaseBrel } from '../src/model/database-brel';

export function backupSummary(doc: DatabaseBrel): string[] {
  return [
    ...doc.bills.map((b) => `bill ${b.billNumber ?? '-'} | ${b.customer.fullName.trim()} | payable ${b.payable}`),
    ...doc.credits.map((c) => `credit ${c.creditId} | ${c.customer.fullName.trim()} | balance ${c.payable}`),
  ];
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const file = process.argv[2];
  if (file === undefined) {
    console.error('usage: npx tsx scripts/backup-summary.ts <backup document>');
    process.exit(2);
  }
  for (const line of backupSummary(DatabaseBrel.fromJson(readFileSync(file, 'utf8')))) console.log(line);
}
