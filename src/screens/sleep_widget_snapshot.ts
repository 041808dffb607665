/** The home-screen widget's snapshot written in the texts of the screen's catalogue. */
import type { AppLocalizations } from '../i18n/app_localizations';
import { R } from '../r';
import { memoryCurveTarget } from '../services/playback/collection_playback_target';

export async function syncSleepWidgetSnapshot(l10n: AppLocalizations, accountId: string | null): Promise<void> {
  // The minutes text goes over as a function because it depends on a number this function does not
  // have. The random-playback setting is read when the call is made, so the service gets its value
  // of that moment.
  await R.sleepHomeWidgetService.syncSnapshot(
    accountId,
    l10n.sleepHomeWidgetCountdownPlay,
    memoryCurveTarget(l10n.memoryCurve),
    (minutes) => l10n.sleepTimerMinutes(minutes),
    R.settings.sleepHomeWidgetAlwaysRandomPlayback,
    l10n.randomPlaybackLabel,
    l10n.recents,
  );
}
