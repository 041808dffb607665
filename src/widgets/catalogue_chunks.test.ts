/*
 * Checks that the catalogue loaded for the start screens agrees with the one the settings and the
 * catalogue lookup lead to. Device tags are fed through the real settings code over a recording
 * store, and the resulting locale goes both to the start screen loader and to the ordinary
 * resolver. Native languages, Cantonese and a failing locale read are covered separately. The
 * system locale source is shared state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  languageMapping,
  languageValues,
  localeFromLanguage,
  localeToLanguage,
  parseLocaleTag,
} from '../config/language';
import { Settings } from '../config/settings';
import { RecordingKeyValueStore } from '../config/testing/settings_test_support';
import {
  lookupAppLocalizations,
  resolveSupportedLocale,
  supportedLocales,
  type LocaleLike,
} from '../i18n/app_localizations';
import { AppLocalizationsZhHant } from '../i18n/app_localizations_zh';
import { setSystemLocalesSource } from '../platform/device/system_locales';
import { TypedPreferences } from '../platform/preferences/typed_preferences';
import { englishCatalogue, startScreenCatalogue } from './catalogue_chunks';

const english = englishCatalogue();

// Every device locale the settings know by name, and Cantonese as Hong Kong reports it.
const deviceTags = [...languageMapping.keys(), 'yue-HK'];

/** The interface locale the settings make of a device that reports `tag` first, nothing stored. */
async function settingsLocaleOf(tag: string): Promise<LocaleLike> {
  // Must come before the read below, which finds nothing in the empty store and so depends on the
  // device's list.
  Settings.initSystemLocale(() => [tag]);
  return Settings.uiLocaleFromPreferences(() => TypedPreferences.open(new RecordingKeyValueStore({})));
}

afterEach(() => {
  setSystemLocalesSource();
  Settings.initSystemLocale();
});

describe('the start screens read the catalogue the app reads', () => {
  it.each(deviceTags)('a device in %s gets a supported catalogue in its own language', async (tag) => {
    const locale = await settingsLocaleOf(tag);
    // The expected value goes from tag to language and back to a locale, so it is the settings'
    // own form of the tag that counts, not its spelling.
    expect(locale).toEqual(localeFromLanguage(localeToLanguage(parseLocaleTag(tag)!)));
    const served = resolveSupportedLocale(locale);
    expect(supportedLocales).toContainEqual(served);
    // The loader takes a function that reads the locale, not the locale itself, which lets the
    // last test make that read fail.
    const catalogue = await startScreenCatalogue(() => settingsLocaleOf(tag));
    expect(catalogue.localeName).toBe(lookupAppLocalizations(served).localeName);
    // Only English devices read English.
    if (locale.languageCode !== 'en') expect(catalogue.appOpenElsewhere).not.toBe(english.appOpenElsewhere);
  });

  it.each(languageValues)(
    'the interface locale of the native language %s has a catalogue',
    async (language) => {
      const locale = localeFromLanguage(language);
      const catalogue = await startScreenCatalogue(async () => locale);
      expect(supportedLocales).toContainEqual(resolveSupportedLocale(locale));
      // Only the language part is compared, so zh_Hant counts as zh. Cantonese is the one
      // exception to equal codes, since it is served by a Chinese catalogue.
      expect(catalogue.localeName.split('_')[0]).toBe(
        locale.languageCode === 'yue' ? 'zh' : locale.languageCode,
      );
    },
  );

  it('Cantonese reads Traditional Chinese, stored or from the device', async () => {
    const zhHant = new AppLocalizationsZhHant();
    await expect(startScreenCatalogue(() => settingsLocaleOf('yue-HK'))).resolves.toMatchObject({
      appOpenElsewhere: zhHant.appOpenElsewhere,
      localeName: 'zh_Hant',
    });
    // Here the language comes from the stored setting, under the key locale, instead of an empty
    // store.
    const stored = () =>
      Settings.uiLocaleFromPreferences(() =>
        TypedPreferences.open(new RecordingKeyValueStore({ locale: 'yue' })),
      );
    await expect(startScreenCatalogue(stored)).resolves.toMatchObject({ localeName: 'zh_Hant' });
  });

  it('answers the English texts when the locale cannot be read', async () => {
    // A rejected read must not reach the caller: the promise still resolves, with the English
    // catalogue.
    const catalogue = await startScreenCatalogue(() => Promise.reject(new Error('no preferences')));
    expect(catalogue.localeName).toBe('en');
    expect(catalogue.appOpenElsewhere).toBe(english.appOpenElsewhere);
  });
});
