// A small shop for the backup tests: a few records of every kind a backup holds, and photo files
// in the ware and customer photo folders.
import { NoteBrel } from '../../model/note-brel';
import { at, fullBill, fullCredit, fullUser, fullWare, pay } from '../../model/test-records.fixture';
import { getPlatform } from '../../platform';
import { Address } from '../../services/address';
import { BrelBoxes } from '../../services/brel-boxes';

/** Bytes that stand for a photo: a JPEG start, then a pattern that tells one photo from another. */
export function photoBytes(seed: number, size = 3000): Uint8Array {
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  for (let i = 4; i < size; i++) bytes[i] = (i * 31 + seed * 7) & 0xff;
  return bytes;
}

export interface SeededShop {
  warePhotos: string[];
  customerPhotos: string[];
}

/** Two wares with photos, two customers (one with a photo), a bill, a credit entry, a note and a cost. */
export async function seedShop(): Promise<SeededShop> {
  const files = getPlatform().files;
  const wareFolder = await Address.waresImage();
  const customerFolder = await Address.customersImage();
  const warePhotos = [`${wareFolder}/w-1-0.jpg`, `${wareFolder}/w-1-1.jpg`, `${wareFolder}/w-2-0.jpg`];
  const customerPhotos = [`${customerFolder}/c-2-0.jpg`];
  for (const [i, path] of [...warePhotos, ...customerPhotos].entries()) await files.writeFile(path, photoBytes(i));

  const tea = fullWare();
  Object.assign(tea, { imagePath: warePhotos[0], images: [warePhotos[0], warePhotos[1]] });
  const bread = fullWare();
  Object.assign(bread, { wareID: 'w-2', wareName: 'نان لواش', imagePath: warePhotos[2], images: [warePhotos[2]], modifiedDate: at('2021-03-01T10:00:00.000') });
  await BrelBoxes.getWares().putAll([
    [tea.wareID!, tea],
    [bread.wareID!, bread],
  ]);
  const sara = Object.assign(fullUser(), { image: null });
  const reza = fullUser();
  Object.assign(reza, { userId: 'c-2', name: 'رضا', image: customerPhotos[0] });
  await BrelBoxes.getCustomers().putAll([
    [sara.userId!, sara],
    [reza.userId!, reza],
  ]);
  // Without the retired cheque and cash records, which a JSON form turns into payments.
  const bill = Object.assign(fullBill(), { billCheques: [], billCashes: [] });
  await BrelBoxes.getBills().put(bill.billId!, bill);
  const credit = Object.assign(fullCredit(), { cheques: [], cashes: [] });
  credit.bills = credit.bills.map((b) => Object.assign(b, { billCheques: [], billCashes: [] }));
  await BrelBoxes.getCredits().put(credit.creditId!, credit);
  const note = Object.assign(new NoteBrel(), {
    title: 'سفارش شیر',
    subTitle: 'دو جعبه',
    deadline: at('2024-03-05T10:00:00.000'),
    registrationDate: at('2024-03-01T10:00:00.000'),
    noteId: 'n-1',
  });
  await BrelBoxes.getNotes().put(note.noteId!, note);
  const cost = pay('other', 250, 'e-1');
  await BrelBoxes.getExpenses().put(cost.paymentId!, cost);
  return { warePhotos, customerPhotos };
}
