import { toLatinDigits } from '../../constants';
import type { Shop } from '../../model/shop';

/** The display fonts offered, by the names the shop record keeps. */
export const displayFontNames = ['Shabnam', 'Sahel', 'Mitra', 'Koodak', 'Roya', 'Terafik', 'Elham', 'Titr'] as const;
export const textDirections = ['rtl', 'ltr'] as const;

export interface WholeBounds {
  min: number;
  max: number;
  /** Stored when the field holds no whole number. */
  fallback: number;
}

export const imageQualityBounds: WholeBounds = { min: 1, max: 100, fallback: 30 };
// 700 is what the photo holders and the settings mirror take when nothing is stored.
export const imageMaxWidthBounds: WholeBounds = { min: 100, max: 1000, fallback: 700 };

/** What the settings screen edits, as its controls hold it. */
export interface SettingsForm {
  language: string;
  fontFamily: string;
  printFont: string;
  /** "rtl", "ltr", or null while the record has none and the user has not chosen. */
  textDirection: string | null;
  printTemplate: string;
  printerIp: string;
  printerIp2: string;
  imageQuality: string;
  imageMaxWidth: string;
}

/** The form for the stored record; the picture fields show what the mirror uses now. */
export function settingsFormOf(shop: Shop | null, mirror: { imageQuality: number; imageMaxWidth: number }): SettingsForm {
  return {
    language: shop?.language ?? 'fa',
    fontFamily: shop?.fontFamily ?? 'Shabnam',
    printFont: shop?.printFont ?? 'mitra',
    textDirection: shop?.textDirection ?? null,
    printTemplate: shop?.printTemplate ?? 'p80mm',
    printerIp: shop ? (shop.printerIp ?? '192.168.1.1') : '',
    printerIp2: shop ? (shop.printerIp2 ?? '192.168.1.2') : '',
    imageQuality: String(mirror.imageQuality),
    imageMaxWidth: String(mirror.imageMaxWidth),
  };
}

/**
 * A picture field as a whole number within its bounds. The bounds hold when the form is saved,
 * not only when the field loses the focus (the back button leaves without a blur).
 */
export function boundedWhole(text: string, bounds: WholeBounds): number {
  const latin = toLatinDigits(text.trim());
  if (!/^[+-]?\d+(?:\.\d*)?$/.test(latin)) return bounds.fallback;
  const value = Math.trunc(Number(latin));
  return Math.min(bounds.max, Math.max(bounds.min, value));
}

/**
 * The settings screen's own fields, written into a copy of the stored record. Every other
 * field (the printers' descriptions included, which no control edits) stays as stored.
 */
export function applySettingsForm(shop: Shop, form: SettingsForm): void {
  shop.language = form.language;
  shop.fontFamily = form.fontFamily;
  shop.printFont = form.printFont;
  shop.textDirection = form.textDirection;
  shop.printTemplate = form.printTemplate;
  shop.printerIp = form.printerIp.trim() === '' ? null : form.printerIp.trim();
  shop.printerIp2 = form.printerIp2.trim() === '' ? null : form.printerIp2.trim();
  shop.imageQuality = boundedWhole(form.imageQuality, imageQualityBounds);
  shop.imageMaxWidth = boundedWhole(form.imageMaxWidth, imageMaxWidthBounds);
}
