/*
 * Holds the Persian wording of the line editors, with one message put together at run time from
 * the key of the field that could not be read.
 */
import type { NumberField } from './line-fields';

/**
 * The `Record` type makes type checking fail while a `NumberField` has no name here.
 */
const fieldNames: Record<NumberField, string> = {
  price: 'قیمت',
  quantity: 'مقدار',
  tax: 'مالیات',
  discount: 'درصد تخفیف',
};

/** The shown texts of the two line editors. */
export const lineTexts = {
  wareName: 'نام کالا',
  pick: 'انتخاب',
  salePrice: 'قیمت فروش',
  quantity: 'مقدار',
  unit: 'واحد',
  tax: 'مالیات',
  discount: 'درصد تخفیف',
  deliveryDate: 'تاریخ تحویل:',
  returned: 'کالا برگشتی',
  unknownDate: 'نامشخص',
  dialogTitle: 'ویرایش کالا',
  saveChanges: 'ذخیره تغییرات',
  unreadable: (field: NumberField) => `«${fieldNames[field]}» عدد درستی نیست`,
} as const;
