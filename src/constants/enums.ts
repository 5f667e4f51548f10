/** Input kind of the shared text field. */
export enum TextFormatter {
  normal = 'normal',
  number = 'number',
  price = 'price',
}

/** Border kind of the shared text field; outline is the only one drawn. */
export enum BorderType {
  outline = 'outline',
}

/** The two bill kinds, in the order the bill list's kind switch shows them. */
export enum BillType {
  cost = 'cost',
  sale = 'sale',
}

/** The Persian label each bill kind carries. */
export const billTypeLabel: Readonly<Record<BillType, string>> = {
  [BillType.cost]: 'خرید',
  [BillType.sale]: 'فروش',
};

export const billTypes: readonly BillType[] = [BillType.cost, BillType.sale];

/** Kind of a snack message; it picks the snack's tint. */
export enum SnackType {
  normal = 'normal',
  success = 'success',
  warning = 'warning',
  error = 'error',
}

/** Layout class of the screen width. */
export enum ScreenType {
  mobile = 'mobile',
  tablet = 'tablet',
  desktop = 'desktop',
}

/** Which access a permission request asks for. */
export enum Allow {
  storage = 'storage',
  externalStorage = 'externalStorage',
  camera = 'camera',
}

/** "BillType.sale": the text form of an enumeration member. */
export function enumText(enumName: string, member: string): string {
  return enumName + '.' + member;
}
