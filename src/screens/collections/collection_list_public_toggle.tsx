/** The list menu's public toggle for administrators, over the publishing rules. */
import { Button, ListItemButton, ListItemIcon, ListItemText, SvgIcon, Typography } from '@mui/material';
import { useMemo } from 'react';
import type { CollectionList } from '../../db/collection_list';
import { CustomAlertDialog } from '../../dialogs/custom_alert_dialog';
import { R } from '../../r';
import { Logger } from '../../utils/logger';
import { CollectionListPublisher, PUBLISH_TEXTS, publicToggleEntryText } from './collection_list_publishing';
import type { OpenDialog } from './collections_dialogs';

/**
 * Shares its logger name with the collection list sheet, so a publishing failure and a failure of
 * the sheet's own TTS upload are logged under the same name.
 */
const log = new Logger('CollectionListSheet');

/** The toggle of a list: asks, then publishes or unpublishes it and reloads the sheet. */
export function usePublicToggle(openDialog: OpenDialog, reload: () => void): (list: CollectionList) => void {
  // One publisher serves until openDialog or reload changes identity. The members of R sit behind
  // functions, so the database, the native language and the sync service are looked up when a
  // toggle needs them and not when the publisher is built.
  return useMemo(() => {
    const publisher = new CollectionListPublisher({
      database: () => R.sqlite,
      now: () => Date.now(),
      uuid: () => crypto.randomUUID(),
      nativeLanguage: () => R.settings.nativeLanguage,
      // Resolves to true from the yes button alone. The no button and closing the dialog give
      // false, and null is the value handed to openDialog beside the dialog; the publisher takes
      // both as a refusal.
      confirm: (title, text) =>
        openDialog<boolean | null>(
          (close) => (
            <CustomAlertDialog
              open
              aria-label={title}
              onClose={() => close(false)}
              title={title}
              content={<Typography>{text}</Typography>}
              actions={[
                <Button key="no" sx={{ textTransform: 'none' }} onClick={() => close(false)}>
                  {PUBLISH_TEXTS.no}
                </Button>,
                <Button key="yes" variant="contained" sx={{ textTransform: 'none' }} onClick={() => close(true)}>
                  {PUBLISH_TEXTS.yes}
                </Button>,
              ]}
            />
          ),
          null,
        ),
      // Nobody waits for the sync, so the sheet reloads from the local database right away. The
      // empty catch keeps a failed sync from becoming an unhandled rejection.
      performSync: () => void R.syncService.performSync().catch(() => undefined),
      reload,
      severe: (message) => log.severe(message),
    });
    // The caller gets no promise: a successful change shows through reload, and a failed update
    // goes to the log.
    return (list: CollectionList) => void publisher._toggleCollectionListPublicState(list);
  }, [openDialog, reload]);
}

/** The menu entry, shown to administrators only. */
export function PublicToggleMenuEntry(props: { list: CollectionList | null; onPress: () => void }) {
  // The null check comes before the entry text is worked out, because that reads isPublic from the
  // list.
  if (!R.isAdmin || !props.list) return null;
  return (
    <ListItemButton role="menuitem" onClick={props.onPress}>
      <ListItemIcon>
        <SvgIcon>
          <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m-1 17.93c-3.95-.49-7-3.85-7-7.93 0-.62.08-1.21.21-1.79L9 15v1c0 1.1.9 2 2 2zm6.9-2.54c-.26-.81-1-1.39-1.9-1.39h-1v-3c0-.55-.45-1-1-1H8v-2h2c.55 0 1-.45 1-1V7h2c1.1 0 2-.9 2-2v-.41c2.93 1.19 5 4.06 5 7.41 0 2.08-.8 3.97-2.1 5.39" />
        </SvgIcon>
      </ListItemIcon>
      <ListItemText primary={publicToggleEntryText(props.list)} />
    </ListItemButton>
  );
}
