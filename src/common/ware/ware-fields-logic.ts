import { addSeparator, currencyTranslate, decimalsOf, stringToDouble } from '../../constants';
import { rateOf } from '../../model/ware-price';
import type { LanguageCode } from '../../l10n';
import type { CurrencySettings } from '../settings/currency-settings';

/** A name as the suggestion search compares it: lower-cased, every space removed. */
function folded(text: string): string {
  return text.toLowerCase().replaceAll(' ', '');
}

/** The wares whose names contain the search text, in the order given; an empty text keeps all. */
export function suggestWares<W extends { wareName: string }>(wares: Iterable<W>, search: string): W[] {
  const wanted = folded(search);
  const kept: W[] = [];
  for (const ware of wares) if (folded(ware.wareName ?? '').includes(wanted)) kept.push(ware);
  return kept;
}

/** Whether a price is also shown in the alternative currency: they differ and a rate is known. */
export function conversionApplies(s: CurrencySettings): boolean {
  return s.currency !== s.alternativeCurrency && rateOf(s.currency, s.alternativeCurrency, s.currencyRates) !== null;
}

/**
 * The line under a price field: the amount in the alternative currency, at that currency's
 * decimals, with its label; none when no conversion applies.
 */
export function convertedPriceLine(text: string, s: CurrencySettings, language: LanguageCode): string | null {
  const rate = s.currency === s.alternativeCurrency ? null : rateOf(s.currency, s.alternativeCurrency, s.currencyRates);
  if (rate === null) return null;
  let amount: number;
  try {
    amount = stringToDouble(text);
  } catch {
    // Text put in by code rather than typed may hold no number; it converts as nothing.
    amount = 0;
  }
  return `${addSeparator(amount * rate, decimalsOf(s.alternativeCurrency))} ${currencyTranslate(s.alternativeCurrency, language)}`;
}
