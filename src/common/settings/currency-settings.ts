import { createContext, useContext } from 'react';

/**
 * What the money fields need of the shop's settings. The app hands in the live values (from the
 * shared user state) through `CurrencySettingsContext`; a field may also be given them directly.
 */
export interface CurrencySettings {
  /** The shop's currency code, such as "IRR". */
  currency: string;
  /** The currency prices are also shown in. */
  alternativeCurrency: string;
  /** Rates by currency code: one unit of that currency in the alternative currency. */
  currencyRates: Readonly<Record<string, number>> | null;
}

export const defaultCurrencySettings: CurrencySettings = Object.freeze({
  currency: 'IRR',
  alternativeCurrency: 'IRR',
  currencyRates: null,
});

export const CurrencySettingsContext = createContext<CurrencySettings>(defaultCurrencySettings);

export function useCurrencySettings(): CurrencySettings {
  return useContext(CurrencySettingsContext);
}
