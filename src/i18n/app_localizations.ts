/** The UI text catalogue. (Frame only; the full catalogues replace it.) */
export abstract class AppLocalizations {
  constructor(readonly localeName: string) {}
  abstract get appTitle(): string;
}

class AppLocalizationsEn extends AppLocalizations {
  get appTitle(): string {
    return 'VESK';
  }
}

export interface LocaleLike {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

export function lookupAppLocalizations(_locale: LocaleLike): AppLocalizations {
  return new AppLocalizationsEn('en');
}
