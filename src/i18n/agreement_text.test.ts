/*
 * Checks how agreement texts are cut into text runs and link places, first on fixed sentences,
 * then on the two agreement messages of each supported locale's catalogue. The fixed rows pin
 * order, left-out empty runs and missing tokens.
 */
import { describe, expect, it } from 'vitest';
import { splitAgreementText, type AgreementPart } from './agreement_text';
import { lookupAppLocalizations, supportedLocales } from './app_localizations';

const text = (t: string): AgreementPart => ({ kind: 'text', text: t });
const privacy: AgreementPart = { kind: 'privacyPolicy' };
const terms: AgreementPart = { kind: 'termsOfService' };

describe('splitAgreementText', () => {
  it.each<[string, AgreementPart[]]>([
    [
      'I agree to PLACEHOLDER_PRIVACY_POLICY and PLACEHOLDER_TERMS_OF_SERVICE',
      [text('I agree to '), privacy, text(' and '), terms],
    ],
    [
      'PLACEHOLDER_PRIVACY_POLICY、PLACEHOLDER_TERMS_OF_SERVICEに同意します',
      [privacy, text('、'), terms, text('に同意します')],
    ],
    ['No links here', [text('No links here')]],
    ['Only PLACEHOLDER_PRIVACY_POLICY here', [text('Only '), privacy, text(' here')]],
    // the terms token counts only after the privacy token
    ['PLACEHOLDER_TERMS_OF_SERVICE first', [text('PLACEHOLDER_TERMS_OF_SERVICE first')]],
    // markup in a text stays text
    ['<a href="x">PLACEHOLDER_PRIVACY_POLICY</a>', [text('<a href="x">'), privacy, text('</a>')]],
  ])('%j', (input, expected) => {
    expect(splitAgreementText(input)).toEqual(expected);
  });

  it.each(
    supportedLocales.map((l) => [l.languageCode + (l.scriptCode ?? ''), lookupAppLocalizations(l)] as const),
  )('gives both links once, privacy first, for %s', (_name, c) => {
    for (const t of [c.agreementCheckbox, c.agreementConfirmation]) {
      // Wording differs by language, so text runs are dropped before comparing. A text with the
      // terms token first would yield only the privacy part, because the splitter looks for terms
      // after the privacy token, and would fail here.
      const links = splitAgreementText(t).filter((p) => p.kind !== 'text');
      expect(links).toEqual([privacy, terms]);
    }
  });
});
