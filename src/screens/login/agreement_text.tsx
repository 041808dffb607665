/** The agreement sentence with its privacy-policy and terms links, opened outside the app. */
import { Link } from '@mui/material';
import { Fragment } from 'react';
import { AppConfig } from '../../config/app_config';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { splitAgreementText } from '../../i18n/agreement_text';
import { platform } from '../../platform/platform';
import { showSnackBar } from '../../widgets/snack_bars';

export function privacyPageUrl(): string {
  return `${AppConfig.data.webHost}/privacy?mode=simple`;
}

export function termsPageUrl(): string {
  return `${AppConfig.data.webHost}/terms`;
}

/** Opens an address; a failure shows `openLinkFailed` while the screen is still open. */
export async function openAgreementLink(url: string, l10n: AppLocalizations, mounted: () => boolean): Promise<void> {
  // The await sits inside the try, so an opener that throws or rejects ends on the same path as
  // one that answers false, and a caller may drop the promise with void.
  let opened: boolean;
  try {
    opened = await platform().urlOpener.open(url);
  } catch {
    opened = false;
  }
  // mounted is a function and not a value, so that the check reads the screen's state after the
  // await, when it may have closed.
  if (!opened && mounted()) showSnackBar(l10n.openLinkFailed(url));
}

/**
 * Cuts the localized sentence at its link places and fills them with the localized link names, so
 * a translation decides where the links stand. A part that is neither text nor privacyPolicy
 * becomes the terms link.
 */
export function AgreementText(props: { l10n: AppLocalizations; isConfirmation?: boolean; mounted: () => boolean }) {
  const { l10n } = props;
  const source = props.isConfirmation ? l10n.agreementConfirmation : l10n.agreementCheckbox;
  const link = (text: string, url: string) => (
    <Link
      component="button"
      type="button"
      underline="none"
      onClick={(e) => {
        e.preventDefault();
        // Keeps the click from handlers on the elements around the sentence.
        e.stopPropagation();
        void openAgreementLink(url, l10n, props.mounted);
      }}
      sx={{ color: 'primary.main', verticalAlign: 'baseline', font: 'inherit', fontWeight: 500 }}
    >
      {text}
    </Link>
  );
  return (
    <>
      {splitAgreementText(source).map((part, i) => (
        <Fragment key={i}>
          {part.kind === 'text'
            ? part.text
            : part.kind === 'privacyPolicy'
              ? link(l10n.privacyPolicy, privacyPageUrl())
              : link(l10n.termsOfService, termsPageUrl())}
        </Fragment>
      ))}
    </>
  );
}
