import type { LanguageCode } from '../../../l10n';

/** The fixed texts of the ware-list documents: Persian, then English. */
const texts = {
  createdDate: ['تاریخ ایجاد', 'Created Date'],
  shopAddress: ['آدرس فروشگاه', 'Shop Address'],
  phoneNumber: ['شماره تلفن', 'Phone Number'],
  number: ['#', '#'],
  wareName: ['نام کالا', 'Ware name'],
  serial: ['سریال', 'Serial'],
  quantity: ['مقدار', 'Quantity'],
  costPrice: ['قیمت خرید', 'Cost Price'],
  sellPrice1: ['قیمت فروش ۱', 'Sell Price 1'],
  sellPrice2: ['قیمت فروش ۲', 'Sell Price 2'],
  sellPrice3: ['قیمت فروش ۳', 'Sell Price 3'],
  description: ['توضیحات', 'Description'],
} as const satisfies Record<string, readonly [string, string]>;

export type WareListText = keyof typeof texts;

/** The text in the app language: the Persian one in Persian, the English one otherwise. */
export function wareListText(key: WareListText, language: LanguageCode): string {
  return texts[key][language === 'fa' ? 0 : 1];
}
