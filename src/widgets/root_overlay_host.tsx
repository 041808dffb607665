/** Renders the root overlay's entries above everything; mounted once at the app's root. */
import { Fragment, useLayoutEffect } from 'react';
import { rootOverlay } from './root_overlay';
import { useListenable } from './use_listenable';

export function RootOverlayHost() {
  useListenable(rootOverlay);
  useLayoutEffect(() => rootOverlay.attachHost(), []);
  return (
    <>
      {rootOverlay.entries.map((entry) => (
        <Fragment key={entry.key}>{entry.build()}</Fragment>
      ))}
    </>
  );
}
