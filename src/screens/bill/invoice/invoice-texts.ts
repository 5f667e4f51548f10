import { numberToWords } from '@persian-tools/persian-tools';
import { toJalali } from '../../../common/time/jalali';
import { toLatinDigits, toPersianDigit } from '../../../constants/digits';
import { addSeparator, formatNumber, PERSIAN_DECIMAL_POINT } from '../../../constants/number-format';
import type { LanguageCode } from '../../../l10n';

/** The four texts of the invoice that follow the app's language; every other label is Persian. */
const languageTexts = {
  createdDate: { fa: 'تاریخ ایجاد', en: 'Created Date' },
  shopAddress: { fa: 'آدرس فروشگاه', en: 'Shop Address' },
  phoneNumber: { fa: 'شماره تلفن', en: 'Phone Number' },
} as const;

export function invoiceText(key: keyof typeof languageTexts, language: LanguageCode): string {
  return languageTexts[key][language === 'fa' ? 'fa' : 'en'];
}

const fractionNames = ['دهم', 'صدم', 'هزارم'];

/**
 * The amount in Persian words, read from the figure the invoice prints beside
 * it (`addSeparator` at the currency's decimals), so figure and words always
 * agree. A negative amount reads "منفی …"; a fraction reads as hundredths
 * (12.50 is "دوازده و پنجاه صدم").
 */
export function amountInWords(value: number, decimals: number): string {
  const figure = toLatinDigits(addSeparator(value, decimals)).replace(/,/g, '').replace(PERSIAN_DECIMAL_POINT, '.');
  const negative = figure.startsWith('-');
  const [whole, fraction = ''] = figure.replace('-', '').split('.');
  let words = String(numberToWords(Number(whole)));
  if (/[1-9]/.test(fraction)) {
    const digits = Math.min(fraction.length, fractionNames.length);
    words += ` و ${String(numberToWords(Number(fraction.slice(0, digits))))} ${fractionNames[digits - 1]}`;
  }
  return (negative ? `منفی ${words}` : words).replace(/\s+/g, ' ').trim();
}

const two = (value: number) => String(value).padStart(2, '0');

/** "۱۴۰۲/۱۲/۱۹": the Jalali day, month and day in two digits; with the time, " ۰۷:۰۵" follows (24-hour clock). */
export function jalaliText(date: Date, options: { withTime?: boolean } = {}): string {
  const day = toJalali(date);
  const text = `${String(day.year).padStart(4, '0')}/${two(day.month)}/${two(day.day)}`;
  return toPersianDigit(options.withTime ? `${text} ${two(date.getHours())}:${two(date.getMinutes())}` : text);
}

/**
 * A line's quantity as the invoice prints it, in Persian like all its figures: a whole number
 * without ".0" however it was stored ("۲", never "۲.۰", which reads as twenty), a fraction
 * with the Persian decimal point ("۱٫۵").
 */
export function quantityText(value: number): string {
  return formatNumber(value, 'fa');
}

/** The counterparty as the invoice names it: the full name, with the nickname in brackets when there is one. */
export function counterpartyText(fullName: string, nickName: string | null): string {
  const nick = nickName?.trim() ?? '';
  return nick === '' ? fullName : `${fullName} (${nick})`;
}
