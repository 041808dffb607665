/**
 * Loads the chunk of a language's catalogue before its texts are needed: before the first frame
 * and before a switch of the interface language applies. Each language's module is a chunk of its
 * own, so start-up parses only the texts of the language it shows.
 */
import { Settings } from '../config/settings';
import {
  chunkedLanguageCodes,
  currentLanguageCode,
  isCatalogueLoaded,
  lookupAppLocalizations,
  registerCatalogueModule,
  resolveSupportedLocale,
  type AppLocalizations,
  type LocaleLike,
} from '../i18n/app_localizations';
import { Logger } from '../utils/logger';

const log = new Logger('Catalogues');

const chunks = import.meta.glob<Record<string, unknown>>(
  '../i18n/app_localizations_{de,es,fil,fr,id,ja,ko,ms,my,ne,pt,ru,th,tr,vi,zh}.ts',
);

const loading = new Map<string, Promise<void>>();

/**
 * Resolves once the catalogue that serves the locale answers its own texts (the locale is resolved as the app's
 * catalogue lookup resolves it, so Cantonese loads Chinese); a failed load leaves English standing in.
 */
export function ensureCatalogue(locale: LocaleLike): Promise<void> {
  const served = resolveSupportedLocale(locale);
  if (isCatalogueLoaded(served)) return Promise.resolve();
  const language = currentLanguageCode(served.languageCode);
  const load = chunks[`../i18n/app_localizations_${language}.ts`];
  if (!chunkedLanguageCodes.includes(language) || !load) return Promise.resolve();
  let pending = loading.get(language);
  if (!pending) {
    pending = load().then(
      (module) => registerCatalogueModule(language, module),
      (e: unknown) => {
        // The next switch to this language tries again.
        loading.delete(language);
        log.warning(`加载界面语言 ${language} 失败: ${String(e)}`);
      },
    );
    loading.set(language, pending);
  }
  return pending;
}

/**
 * The catalogue of the interface language the learner chose, where the preferences hold one, else of the device's,
 * as the app will show it: the screens start-up shows before its settings are in speak the same language. Never
 * fails: when those texts cannot be had, the English ones stand in, so a start screen always has its words.
 */
export async function startScreenCatalogue(
  uiLocale: () => Promise<LocaleLike> = () => Settings.uiLocaleFromPreferences(),
): Promise<AppLocalizations> {
  try {
    const locale = resolveSupportedLocale(await uiLocale());
    await ensureCatalogue(locale);
    return lookupAppLocalizations(locale);
  } catch (e) {
    log.warning(`启动画面的界面语言不可用, 改用英语: ${String(e)}`);
    return englishCatalogue();
  }
}

/** The English catalogue: built in, so it is there whatever else failed to load. */
export function englishCatalogue(): AppLocalizations {
  return lookupAppLocalizations({ languageCode: 'en' });
}
