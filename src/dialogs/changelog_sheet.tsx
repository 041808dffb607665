/** The changelog in a bottom sheet: one card per version with its changes, newest first as the file has them. */
import { Box, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { platformAssetTextLoader } from '../changelog/asset_text_loader';
import { ChangelogLoader } from '../changelog/changelog_loader';
import { ChangelogResolver, type ChangelogEntry } from '../changelog/changelog_resolver';
import type { AppLocalizations, LocaleLike } from '../i18n/app_localizations';
import { parseLocale } from '../i18n/app_localizations';
import { platform } from '../platform/platform';
import { DraggableInfoSheet, SheetBullet, SheetLoading, SheetMessage } from '../widgets/draggable_info_sheet';
import { ThemeDataExtension } from '../widgets/vesk_theme';
import { openRootDialog } from '../widgets/root_dialog';

/** The loader of the app's changelog assets. */
export const appChangelogLoader = new ChangelogLoader(platformAssetTextLoader(() => platform()));

/** The locale a catalogue stands for ("zh_Hant" gives Chinese in the script Hant). */
export function catalogueLocale(l10n: AppLocalizations): LocaleLike {
  return parseLocale(l10n.localeName);
}

type Load = { state: 'loading' } | { state: 'done'; entries: ChangelogEntry[] } | { state: 'failed' };

function ChangelogSheet(props: { l10n: AppLocalizations; onClose: () => void }) {
  const { l10n } = props;
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  useEffect(() => {
    // Loaded once per opening, for the locale of that moment.
    let live = true;
    appChangelogLoader
      .load(catalogueLocale(l10n))
      .then((text) => live && setLoad({ state: 'done', entries: ChangelogResolver.parse(text) }))
      .catch(() => live && setLoad({ state: 'failed' }));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a locale change while open does not reload
  }, []);
  return (
    <DraggableInfoSheet
      onClosed={props.onClose}
      initialShare={0.85}
      title="VESK"
      label={l10n.changelog}
    >
      {load.state === 'loading' && <SheetLoading />}
      {(load.state === 'failed' || (load.state === 'done' && load.entries.length === 0)) && <SheetMessage text={l10n.changelogSummary} />}
      {load.state === 'done' &&
        load.entries.map((entry, i) => (
          <Box
            key={i}
            component="section"
            aria-label={entry.version}
            sx={{ bgcolor: (t) => ThemeDataExtension.settingCardOnSheet(t), borderRadius: '20px', p: '16px', mb: i === load.entries.length - 1 ? 0 : '12px' }}
          >
            <Typography sx={{ color: 'primary.main', fontWeight: 700, fontSize: 16 }}>{entry.version}</Typography>
            {entry.items.map((item, j) => (
              <SheetBullet key={j} text={item} />
            ))}
          </Box>
        ))}
    </DraggableInfoSheet>
  );
}

/** Shows the changelog sheet; completes when it has closed. */
export function showChangelogSheet(l10n: AppLocalizations): Promise<void> {
  return openRootDialog<void>((close) => <ChangelogSheet l10n={l10n} onClose={() => close()} />, undefined);
}
