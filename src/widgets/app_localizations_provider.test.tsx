/*
 * Renders small probe components through the provider to an HTML string and reads the chosen
 * catalogue from the text. The server renderer runs no effects, so only what happens during
 * rendering is checked. One probe requires a provider and the other accepts its absence.
 */
import { describe, expect, it } from 'vitest';
import { renderToString } from 'react-dom/server';
import {
  AppLocalizationsProvider,
  useAppLocalizations,
  useOptionalAppLocalizations,
} from './app_localizations_provider';
import { currentAppLocalizations } from '../i18n/current_app_localizations';

function Probe() {
  const c = useAppLocalizations();
  return <span>{`${c.localeName}|${c.appTitle}`}</span>;
}

function OptionalProbe() {
  const c = useOptionalAppLocalizations();
  return <span>{c ? c.localeName : 'none'}</span>;
}

describe('AppLocalizationsProvider', () => {
  // The last row covers an unsupported language, which falls back to German; the Brazilian row
  // shows the country being dropped.
  it.each([
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh_Hant'],
    [{ languageCode: 'xx' }, 'de'],
  ])('gives %j the catalogue %s and makes it current', (locale, name) => {
    const html = renderToString(
      <AppLocalizationsProvider locale={locale}>
        <Probe />
      </AppLocalizationsProvider>,
    );
    expect(html).toContain(`${name}|VESK`);
    // Holds only because the provider sets the current catalogue while rendering.
    expect(currentAppLocalizations()?.localeName).toBe(name);
  });

  it('answers no catalogue above every provider', () => {
    expect(renderToString(<OptionalProbe />)).toContain('none');
    expect(() => renderToString(<Probe />)).toThrow(/outside an AppLocalizationsProvider/);
  });
});
