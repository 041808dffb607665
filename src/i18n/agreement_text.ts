/** The token an agreement text holds where the privacy-policy link goes. */
export const privacyPolicyToken = 'PLACEHOLDER_PRIVACY_POLICY';
/** The token an agreement text holds where the terms-of-service link goes. */
export const termsOfServiceToken = 'PLACEHOLDER_TERMS_OF_SERVICE';

/** One part of an agreement text: plain text, or the place of one of the two links. */
export type AgreementPart =
  { kind: 'text'; text: string } | { kind: 'privacyPolicy' } | { kind: 'termsOfService' };

/**
 * Cuts an agreement text into text runs and link places, for the sign-in screen to render
 * as text and link elements. The text is cut at the privacy token and the rest at the terms
 * token; a text without the privacy token is one text run with no links, and a rest without
 * the terms token carries no terms link. Empty text runs are left out.
 */
export function splitAgreementText(text: string): AgreementPart[] {
  const parts: AgreementPart[] = [];
  const pushText = (t: string): void => {
    if (t) parts.push({ kind: 'text', text: t });
  };
  const privacyAt = text.indexOf(privacyPolicyToken);
  if (privacyAt < 0) {
    pushText(text);
    return parts;
  }
  pushText(text.slice(0, privacyAt));
  parts.push({ kind: 'privacyPolicy' });
  const rest = text.slice(privacyAt + privacyPolicyToken.length);
  const termsAt = rest.indexOf(termsOfServiceToken);
  if (termsAt < 0) {
    pushText(rest);
    return parts;
  }
  pushText(rest.slice(0, termsAt));
  parts.push({ kind: 'termsOfService' });
  pushText(rest.slice(termsAt + termsOfServiceToken.length));
  return parts;
}
