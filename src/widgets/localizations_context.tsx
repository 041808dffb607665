/** The catalogue of the current UI locale, for every screen below the root. */
import { createContext } from 'react';
import type { AppLocalizations } from '../i18n/app_localizations';

export const LocalizationsContext = createContext<AppLocalizations | null>(null);
