/**
 * The way on from a start that stopped at a database file it would not open over its log: the person
 * is told what happened and may set the file and its log aside (both kept on the device, outside the
 * databases, for a report) and start again with a new database, which the account's sync fills again.
 * Nothing is moved without that tap; every other start-up error leaves the files as they are.
 */
import { useEffect, useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { languageTagOf, lookupAppLocalizations } from '../i18n/app_localizations';
import type { SqlDriver } from '../platform/sqlite/sql_driver';
import { unreadLogPath } from '../platform/sqlite/wal_check';
import { startScreenCatalogue } from '../widgets/catalogue_chunks';

export interface UnreadDatabaseOfferProps {
  error: unknown;
  driver: () => Pick<SqlDriver, 'setAside'>;
  /** Runs the app's start again from the top. */
  restart: () => void;
}

export function UnreadDatabaseOffer({ error, driver, restart }: UnreadDatabaseOfferProps) {
  const path = unreadLogPath(error);
  const [l10n, setL10n] = useState(() => lookupAppLocalizations({ languageCode: 'en' }));
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    let shown = true;
    // Until the texts of the learner's language have come in (or when they cannot), the English ones stand in.
    void startScreenCatalogue().then(
      (chosen) => shown && setL10n(chosen),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);

  if (path === null) return null;

  const setAside = async () => {
    setBusy(true);
    setFailure(null);
    try {
      await driver().setAside(path);
      restart();
    } catch (e) {
      setFailure(e instanceof Error ? `${e.name}: ${e.message}` : String(e));
      setBusy(false);
    }
  };

  return (
    <Box data-testid="unread-database-offer" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography lang={languageTagOf(l10n)} sx={{ fontSize: 16 }}>
        {l10n.startupDatabaseUnreadable}
      </Typography>
      <Button
        variant="outlined"
        fullWidth
        disabled={busy}
        onClick={() => void setAside()}
        sx={{ borderRadius: '8px', fontSize: 16, textTransform: 'none' }}
      >
        {l10n.startupDatabaseSetAside}
      </Button>
      {failure !== null && <Typography color="error">Error: {failure}</Typography>}
    </Box>
  );
}
