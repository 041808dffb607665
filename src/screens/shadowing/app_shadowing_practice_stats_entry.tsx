/** The statistics card over the signed-in account's database, for the pages that show it on their own. */
import { useCallback, useMemo } from 'react';
import { useLifetime } from '../../widgets/use_lifetime';
import { languageTag } from '../../dialogs/time_wheel';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { platform } from '../../platform/platform';
import { R } from '../../r';
import { prefetchShadowingPracticeStats } from './shadowing_practice_stats_detail_controller';
import { _resolveFirstWeekday, _systemTag } from './shadowing_practice_stats_detail_screen';
import { ShadowingPracticeStatsEntry } from './shadowing_practice_stats_entry';
import { ShadowingPracticeStatsEntryData, ShadowingPracticeStatsEntryState } from './shadowing_practice_stats_entry_state';

export function AppShadowingPracticeStatsEntry() {
  // One state per mount. The loader is a function, so the database, settings and clock are looked
  // up when the state loads, not when the card is first drawn.
  const state = useMemo(
    () =>
      new ShadowingPracticeStatsEntryState(() =>
        ShadowingPracticeStatsEntryData.load({ dao: () => R.sqlite.collectionShadowingPracticeStatDao, settings: R.settings, clock: platform().clock }),
      ),
    [],
  );
  // The state belongs to this component, so its lifetime ends here: the returned cleanup disposes
  // of it.
  useLifetime(state, (owned) => () => owned.dispose());
  const onOpening = useShadowingStatsPrefetchAtTap();
  return <ShadowingPracticeStatsEntry state={state} onOpening={onOpening} />;
}

/** For a statistics card's tap: starts the statistics screen's queries over the signed-in account's database. */
export function useShadowingStatsPrefetchAtTap(): () => void {
  const l = useAppLocalizations();
  // The callback changes only with the localizations, so a card that receives it keeps the same
  // prop between draws.
  return useCallback(
    () =>
      prefetchShadowingPracticeStats({
        dao: () => R.sqlite.collectionShadowingPracticeStatDao,
        clock: platform().clock,
        // The first weekday is resolved from the app's language tag and the system's, using the
        // detail screen's own helpers, so the prefetch and the screen work it out alike.
        firstWeekday: () => _resolveFirstWeekday(l, _systemTag(languageTag(l.localeName))),
      }),
    [l],
  );
}
