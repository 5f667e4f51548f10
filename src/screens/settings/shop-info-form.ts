import { toLatinDigits } from '../../constants';
import type { Shop } from '../../model/shop';

/** The shop's identity as the shop-details form holds it. */
export interface ShopInfoForm {
  shopName: string;
  shopCode: string;
  phoneNumber: string;
  phoneNumber2: string;
  address: string;
  description: string;
}

export interface ShopPicturePaths {
  logoPath: string | null;
  signaturePath: string | null;
  stampPath: string | null;
}

export const shopPictureNames = { logoPath: 'shop_logo.png', signaturePath: 'signature.png', stampPath: 'stamp.png' } as const;

/** The form for the stored record; a record still holding its defaults shows them as text. */
export function shopInfoFormOf(shop: Shop | null): ShopInfoForm {
  return {
    shopName: shop?.shopName ?? '',
    shopCode: shop?.shopCode ?? '',
    phoneNumber: shop?.phoneNumber ?? '',
    phoneNumber2: shop?.phoneNumber2 ?? '',
    address: shop?.address ?? '',
    description: shop?.description ?? '',
  };
}

/**
 * Whether a phone field may be stored: empty, untouched (a record's default text stays as it
 * is), or a phone number: digits, Persian and Arabic-Indic ones too, with a leading "+" and
 * spaces, dashes or brackets between them. It is stored as typed.
 */
export function phoneAccepted(text: string, stored: string | null | undefined): boolean {
  if (text.trim() === '' || text === stored) return true;
  const latin = toLatinDigits(text.trim());
  return /^\+?[0-9][0-9 \-()]*$/.test(latin) && /[0-9]/.test(latin);
}

/** The nine fields the screen owns, written into a copy of the stored record. */
export function applyShopInfo(shop: Shop, form: ShopInfoForm, pictures: ShopPicturePaths): void {
  shop.shopName = form.shopName;
  shop.shopCode = form.shopCode;
  shop.phoneNumber = form.phoneNumber;
  shop.phoneNumber2 = form.phoneNumber2;
  shop.address = form.address;
  shop.description = form.description;
  shop.logoPath = pictures.logoPath;
  shop.signaturePath = pictures.signaturePath;
  shop.stampPath = pictures.stampPath;
}
