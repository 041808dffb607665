/** The statistics card over the signed-in account's database, for the pages that show it on their own. */
import { useEffect, useMemo } from 'react';
import { platform } from '../../platform/platform';
import { R } from '../../r';
import { ShadowingPracticeStatsEntry } from './shadowing_practice_stats_entry';
import { ShadowingPracticeStatsEntryData, ShadowingPracticeStatsEntryState } from './shadowing_practice_stats_entry_state';

export function AppShadowingPracticeStatsEntry() {
  const state = useMemo(
    () =>
      new ShadowingPracticeStatsEntryState(() =>
        ShadowingPracticeStatsEntryData.load({ dao: () => R.sqlite.collectionShadowingPracticeStatDao, settings: R.settings, clock: platform().clock }),
      ),
    [],
  );
  useEffect(() => () => state.dispose(), [state]);
  return <ShadowingPracticeStatsEntry state={state} />;
}
