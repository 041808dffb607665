import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  isCatalogueLoaded,
  lookupAppLocalizations,
  resolveSupportedLocale,
  type AppLocalizations,
  type LocaleLike,
} from '../i18n/app_localizations';
import { setCurrentAppLocalizations } from '../i18n/current_app_localizations';
import { ensureCatalogue } from './catalogue_chunks';
import { LocalizationsContext as AppLocalizationsContext } from './localizations_context';

export interface AppLocalizationsProviderProps {
  /** The interface locale from the settings; it is resolved against the supported locales. */
  locale: LocaleLike;
  children?: ReactNode;
}

/** Gives every screen below it the catalogue of the interface locale. */
export function AppLocalizationsProvider({ locale, children }: AppLocalizationsProviderProps): ReactNode {
  const { languageCode, scriptCode, countryCode } = locale;
  const wanted = useMemo(
    () => resolveSupportedLocale({ languageCode, scriptCode, countryCode }),
    [languageCode, scriptCode, countryCode],
  );
  // A switch to a language whose chunk is still loading applies once it has come in; until then
  // the screens keep the language they show.
  const [shown, setShown] = useState<LocaleLike>(wanted);
  const applied = isCatalogueLoaded(wanted) ? wanted : shown;
  useEffect(() => {
    let current = true;
    void ensureCatalogue(wanted).then(() => {
      if (current) setShown(wanted);
    });
    return () => {
      current = false;
    };
  }, [wanted]);
  const catalogue = useMemo(() => {
    const made = lookupAppLocalizations(applied);
    // Set while rendering, not in an effect: children's effects and the handlers they install
    // may read the catalogue outside components before this provider's effects would run.
    setCurrentAppLocalizations(made);
    return made;
  }, [applied]);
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
