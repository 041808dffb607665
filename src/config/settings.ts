/** The user's preferences, loaded once at start-up and observable. (Start-up subset; the full store replaces it.) */
import { ChangeNotifier } from '../utils/change_notifier';

export interface UiLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

export class Settings extends ChangeNotifier {
  private static _instance: Settings | null = null;

  static get instance(): Settings {
    return (Settings._instance ??= new Settings());
  }

  static systemLocale: UiLocale = { languageCode: 'en' };

  locale: UiLocale | null = null;
  proxy = false;
  highRefreshRate = false;
  appOpenCount = 0;

  static initSystemLocale(): void {
    const tag = typeof navigator !== 'undefined' ? navigator.language : 'en';
    const [languageCode, second] = tag.split(/[-_]/);
    Settings.systemLocale = { languageCode: languageCode || 'en', countryCode: second };
  }

  async init(): Promise<void> {}

  async incrementAppOpenCount(): Promise<void> {
    this.appOpenCount++;
  }
}
