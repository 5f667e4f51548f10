/** Everything a role can take away: seventeen screens by route name and four delete actions. */
export interface Right {
  readonly name: string;
  /**
   * Compared as an exact string, so case and the leading slash count: 'backup-screen' has no
   * slash, and '/backup-screen' would not match it.
   */
  readonly id: string;
}

/**
 * An id left out of this list is allowed to everyone, because isAllowed answers true before it
 * looks at any role. A new screen or delete action needs an entry here before a role can refuse
 * it.
 */
export const rightsList: readonly Right[] = [
  { name: 'لیست کالاها', id: '/wareListScreen' },
  { name: 'لیست مشتری‌ها', id: '/CustomerListScreen' },
  { name: 'لیست حساب‌ها', id: '/BookAccountScreen' },
  { name: 'لیست فاکتورها', id: '/billListScreen' },
  { name: 'افزودن یا ویرایش فاکتور', id: '/AddBill' },
  { name: 'افزودن یا ویرایش حساب', id: '/AddBookAccount' },
  { name: 'افزودن یا ویرایش مشتری', id: '/addCustomerScreen' },
  { name: 'افزودن یا ویرایش کالا', id: '/addWareScreen' },
  { name: 'صفحه تنظیمات', id: '/SettingScreen' },
  { name: 'مدیریت نقش کاربران', id: '/user-types-screen' },
  { name: 'لیست کاربران', id: '/user-list-screen' },
  { name: 'افزودن یا ویرایش کاربر', id: '/add-user-screen' },
  { name: 'صفحه مشخصات فروشگاه', id: '/ShopInfoScreen' },
  { name: 'صفحه آمار', id: '/analyticsScreen' },
  { name: 'لیست چک‌ها', id: '/ChequeListScreen' },
  { name: 'یادداشت‌ها', id: '/NoteListScreen' },
  { name: 'صفحه پشتیبان', id: 'backup-screen' },
  { name: 'حذف کاربر', id: 'deleteUser' },
  { name: 'حذف فاکتور', id: 'deleteBill' },
  { name: 'حذف کالا', id: 'deleteWare' },
  { name: 'حذف حساب دفتری', id: 'deleteCredit' },
];

/**
 * Built once, when the module loads, from the ids alone.
 */
const catalogueIds = new Set(rightsList.map((right) => right.id));

/**
 * For '/homeScreen' this gives false, and isAllowed then returns true without reading the facts.
 */
export function isGuarded(accessId: string): boolean {
  return catalogueIds.has(accessId);
}

/** The administrator's role name; refused nothing unless a role of that exact name exists. */
export const adminRoleName = 'ادمین';
