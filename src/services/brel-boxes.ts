import { Brel, type Box } from '../brel';
import { Bill } from '../model/bill';
import { Bug } from '../model/bug';
import { Credit } from '../model/credit';
import { NoteBrel } from '../model/note-brel';
import { Notice } from '../model/notice';
import { Payment } from '../model/payment';
import { Shop } from '../model/shop';
import { User } from '../model/user';
import { Ware } from '../model/ware';

/** The ten boxes start-up opens, in its order, with the record type each holds. */
export const appBoxes = [
  ['shop_db', Shop],
  ['ware_db', Ware],
  ['customer_db', User],
  ['bill_db', Bill],
  ['credit_db', Credit],
  ['note_db', NoteBrel],
  ['bug_db', Bug],
  ['notice_db', Notice],
  ['user_db', User],
  ['expense_db', Payment],
] as const;

/** One accessor per open box; none of them opens, closes or caches anything. */
export const BrelBoxes = {
  getShopInfo: (): Box<Shop> => Brel.box<Shop>('shop_db', Shop),
  getWares: (): Box<Ware> => Brel.box<Ware>('ware_db', Ware),
  getCustomers: (): Box<User> => Brel.box<User>('customer_db', User),
  getBills: (): Box<Bill> => Brel.box<Bill>('bill_db', Bill),
  getCredits: (): Box<Credit> => Brel.box<Credit>('credit_db', Credit),
  getNotes: (): Box<NoteBrel> => Brel.box<NoteBrel>('Note_db', NoteBrel),
  getBugs: (): Box<Bug> => Brel.box<Bug>('bug_db', Bug),
  getNotice: (): Box<Notice> => Brel.box<Notice>('notice_db', Notice),
  getUsers: (): Box<User> => Brel.box<User>('user_db', User),
  getExpenses: (): Box<Payment> => Brel.box<Payment>('expense_db', Payment),

  /** The distinct ware groups, first seen first, in the box's key order. */
  getGroupWares(): string[] {
    const groups = new Set<string>();
    for (const ware of BrelBoxes.getWares().values) groups.add(ware.category);
    return [...groups];
  },
};
