import { AppLocalizationsEn } from './app_localizations_en';

/**
 * The English texts under another language's locale name, for the languages whose own texts
 * the app does not carry yet. Callers that read `localeName` see the language; counted
 * messages still choose their forms by the English rule, since the forms are English
 * (French would otherwise give "1 file" for a count of 0).
 */
export class EnglishTextsCatalogue extends AppLocalizationsEn {
  protected override get pluralLocaleName(): string {
    return 'en';
  }
}
