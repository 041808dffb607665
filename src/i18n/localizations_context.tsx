/** The catalogue of the current UI locale, for every screen below the root. */
import { createContext, useContext } from 'react';
import type { AppLocalizations } from './app_localizations';

export const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** The catalogue of the nearest provider, or null outside one. */
export function useLocalizations(): AppLocalizations | null {
  return useContext(LocalizationsContext);
}
