import { useContext, useMemo, type ReactNode } from 'react';
import {
  lookupAppLocalizations,
  resolveSupportedLocale,
  type AppLocalizations,
  type LocaleLike,
} from '../i18n/app_localizations';
import { setCurrentAppLocalizations } from '../i18n/current_app_localizations';
import { LocalizationsContext as AppLocalizationsContext } from './localizations_context';

export interface AppLocalizationsProviderProps {
  /** The interface locale from the settings; it is resolved against the supported locales. */
  locale: LocaleLike;
  children?: ReactNode;
}

/** Gives every screen below it the catalogue of the interface locale. */
export function AppLocalizationsProvider({ locale, children }: AppLocalizationsProviderProps): ReactNode {
  const { languageCode, scriptCode, countryCode } = locale;
  const catalogue = useMemo(() => {
    const made = lookupAppLocalizations(resolveSupportedLocale({ languageCode, scriptCode, countryCode }));
    // Set while rendering, not in an effect: children's effects and the handlers they install
    // may read the catalogue outside components before this provider's effects would run.
    setCurrentAppLocalizations(made);
    return made;
  }, [languageCode, scriptCode, countryCode]);
  return <AppLocalizationsContext.Provider value={catalogue}>{children}</AppLocalizationsContext.Provider>;
}

/** The catalogue of the nearest provider, or null above every provider. */
export function useOptionalAppLocalizations(): AppLocalizations | null {
  return useContext(AppLocalizationsContext);
}

/** The catalogue of the nearest provider; a component outside every provider is a programming error. */
export function useAppLocalizations(): AppLocalizations {
  const catalogue = useContext(AppLocalizationsContext);
  if (!catalogue) throw new Error('useAppLocalizations called outside an AppLocalizationsProvider');
  return catalogue;
}
