import { createContext, useContext, useSyncExternalStore } from 'react';
import { userProvider } from '../../provider/user-provider';

/**
 * What the money fields need of the shop's settings. By default they follow the shared user
 * state; a screen (or the gallery) may hand in other values through `CurrencySettingsContext`,
 * and a field may be given them directly.
 */
export interface CurrencySettings {
  /** The shop's currency code, such as "IRR". */
  currency: string;
  /** The currency prices are also shown in. */
  alternativeCurrency: string;
  /** Rates by currency code: one unit of that currency in the alternative currency. */
  currencyRates: Readonly<Record<string, number>> | null;
}

export const CurrencySettingsContext = createContext<CurrencySettings | null>(null);

/** The currency settings in force, redrawing the caller when they change. */
export function useCurrencySettings(): CurrencySettings {
  const given = useContext(CurrencySettingsContext);
  useSyncExternalStore(userProvider.addListener, userProvider.getVersion, userProvider.getVersion);
  return given ?? { currency: userProvider.currency, alternativeCurrency: userProvider.alternativeCurrency, currencyRates: userProvider.currencyRates };
}
