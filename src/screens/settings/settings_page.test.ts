/*
 * Checks the settings page's rules as plain functions, then its screen controller with fakes for
 * what it depends on. The controller tests build theirs through make(), whose calls array shows
 * which recorded effects ran and in what order. A manual clock drives the pull's two-second wait,
 * while settle() lets promises that are ready run to their end. The last group replaces a static
 * method on AppRatingPromptService and has to put it back, because that class is shared by the
 * whole test file.
 */
import { describe, expect, it } from 'vitest';
import { ChangelogEntryPlacement } from '../../changelog/changelog_resolver';
import { parseLocale } from '../../i18n/app_localizations';
import { ManualClock } from '../../platform/clock/manual_clock';
import { AppRatingPromptService, type AppRatingTrigger } from '../../services/app_rating/app_rating_prompt_service';
import {
  afterEntryScreen,
  changelogPlacementFor,
  EntryReturn,
  formatOriginalPlaybackSpeeds,
  formatPlaybackSpeed,
  lowerVolumeSwitchEnabled,
  philosophyRows,
  playCountLabel,
  settingsSections,
  showsIcpLine,
  type GuideEntryPlacement,
} from './settings_page_rules';
import { SettingsScreenController, type SettingsScreenControllerDeps } from './settings_screen_controller';

const { accountCard, bottom } = ChangelogEntryPlacement;

describe('settingsSections', () => {
  // These five open the page in all the cases below; placement of the changelog, guide and ICP
  // line only changes what follows them.
  const base = ['account', 'voice', 'general', 'shadowingOptions', 'experimentalOptions'];
  it.each<[ChangelogEntryPlacement | null, GuideEntryPlacement, boolean, string[]]>([
    [bottom, 'hidden', false, [...base, 'philosophy', 'others', 'changelogCard']],
    [accountCard, 'hidden', false, [...base, 'philosophy', 'others']],
    [null, 'hidden', false, [...base, 'philosophy', 'others']],
    [bottom, 'prominent', false, [...base, 'guideProminent', 'philosophy', 'others', 'changelogCard']],
    [bottom, 'bottom', true, [...base, 'philosophy', 'others', 'changelogCard', 'guideBottom', 'icp']],
    [accountCard, 'bottom', false, [...base, 'philosophy', 'others', 'guideBottom']],
  ])('changelog %s, guide %s, ICP %s', (changelog, guide, icp, expected) => {
    // The changelog card is a section of its own only for the bottom placement; accountCard and
    // null give the same list. At the foot the order is changelog, guide, ICP line.
    expect(settingsSections({ changelog, guide, icp })).toEqual(expected);
  });

  it('testers get no changelog entry, whatever the summaries', () => {
    // The tester flag wins over a placement that would otherwise be kept, as the second
    // expectation shows with the same placement.
    expect(changelogPlacementFor(true, accountCard)).toBeNull();
    expect(changelogPlacementFor(false, accountCard)).toBe(accountCard);
  });
});

describe('showsIcpLine', () => {
  // Two conditions have to hold: a Chinese locale and a mainland zone. The region of the locale
  // does not matter, so zh_TW in Shanghai shows the line, while en_US there does not. Zone names
  // match in any letter case, and an unknown zone hides the line.
  it.each([
    ['zh_CN', 'Asia/Shanghai', true],
    ['zh_CN', 'PRC', true],
    ['zh_CN', 'Asia/Chongqing', true],
    ['zh_Hans_CN', 'asia/harbin', true],
    ['zh_TW', 'Asia/Shanghai', true],
    // US Central is the zone browsers abbreviate "CST".
    ['zh_CN', 'America/Chicago', false],
    ['zh_CN', 'Asia/Taipei', false],
    ['zh_CN', 'Asia/Hong_Kong', false],
    ['zh_CN', null, false],
    ['en_US', 'Asia/Shanghai', false],
    ['ja_JP', 'Asia/Shanghai', false],
  ])('%s in %s: %s', (locale, zone, shown) => {
    expect(showsIcpLine(parseLocale(locale), zone, 'ICP-1')).toBe(shown);
  });

  it('shows nothing without a configured number', () => {
    // A number made only of a space counts as not configured, even where locale and zone both
    // qualify.
    expect(showsIcpLine(parseLocale('zh_CN'), 'Asia/Shanghai', ' ')).toBe(false);
  });
});

describe('voice card texts', () => {
  it.each([
    [1.0, '1x'],
    [0.8, '0.8x'],
    [1.25, '1.25x'],
    [2, '2x'],
    [0.1 + 0.2, '0.30000000000000004x'],
  ])('%s gives %s', (speed, text) => {
    // Nothing is rounded: whole speeds lose their fraction as JavaScript prints them, and 0.1 +
    // 0.2 keeps its long tail.
    expect(formatPlaybackSpeed(speed)).toBe(text);
  });

  it.each([
    [4, '1x, 0.8x, 1x, 1.2x'],
    [2, '1x, 0.8x'],
    [1, '1x'],
  ])('play count %s lists %s', (count, text) => {
    // The count takes that many speeds from the front of the list, so 2 gives 1x and 0.8x and the
    // rest are not mentioned.
    expect(formatOriginalPlaybackSpeeds([1.0, 0.8, 1.0, 1.2], count)).toBe(text);
  });

  // Chinese in both scripts and Japanese add the counter word; the other catalogues here, Korean
  // included, show the bare number.
  it.each([
    ['en', '3'],
    ['zh', '3 次'],
    ['zh_Hant', '3 次'],
    ['ja', '3 次'],
    ['ko', '3'],
    ['fr', '3'],
    ['ru', '3'],
  ])('play count label with the %s catalogue', (locale, label) => {
    expect(playCountLabel(3, locale)).toBe(label);
  });

  it('the lower-volume switch needs two plays', () => {
    expect([1, 2, 3, 4].map(lowerVolumeSwitchEnabled)).toEqual([false, true, true, true]);
  });
});

describe('philosophyRows', () => {
  // The furigana row needs both a learner of Japanese and a user who is not a tester. When present
  // it sits before shadowingUsefulness, not at the end.
  it.each([
    [false, true, ['sentenceAccumulation', 'memory', 'speakingAndListening', 'japaneseFurigana', 'shadowingUsefulness']],
    [false, false, ['sentenceAccumulation', 'memory', 'speakingAndListening', 'shadowingUsefulness']],
    [true, true, ['sentenceAccumulation', 'memory', 'speakingAndListening', 'shadowingUsefulness']],
  ])('tester %s, learning Japanese %s', (tester, japanese, rows) => {
    expect(philosophyRows(tester, japanese)).toEqual(rows);
  });
});

describe('SettingsScreenController', () => {
  // Overrides are spread last and replace the default fakes, so an overridden call no longer
  // records itself in calls. signOut changes the variable that isSignedIn reads, which is why it
  // also works after the controller has been built.
  function make(over: Partial<SettingsScreenControllerDeps> = {}) {
    const calls: string[] = [];
    const clock = new ManualClock();
    let signedIn = true;
    const c = new SettingsScreenController({
      versionName: async () => '2.3.4',
      isSignedIn: () => signedIn,
      refreshAccountInfo: async () => void calls.push('account'),
      loadChangelog: async () => '2.3.4\n* Faster',
      summaryFromContent: (t) => (t.includes('Faster') ? 'Faster …' : null),
      loadMakeupBadge: async () => {
        calls.push('badge');
        return true;
      },
      timeZoneId: async () => 'Asia/Shanghai',
      markSettingsScreenVersionAsSeen: async () => void calls.push('seen'),
      logScreenView: (n) => void calls.push(`view:${n}`),
      haptics: { impact: async (s) => void calls.push(`haptic:${s}`) },
      clock,
      ...over,
    });
    return { c, calls, clock, signOut: () => (signedIn = false) };
  }
  // A zero timeout runs after the queued promise callbacks, so chains of already resolved fakes
  // have finished by then. It uses the real timer and does not move the manual clock.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('loads the version, refreshes the account and the badge, and logs the view', async () => {
    const { c, calls } = make();
    c.start();
    c.requestChangelogSummary('en');
    c.requestChangelogSummary('en');
    await settle();
    expect([c.appVersion, c.changelogSummary, c.showMakeupBadge, c.timeZoneId]).toEqual(['2.3.4', 'Faster …', true, 'Asia/Shanghai']);
    // The version, time zone and changelog fakes record nothing, so three entries are complete.
    // The absence of seen also shows that starting the page does not mark the version as seen.
    expect(calls).toEqual(['account', 'badge', 'view:SettingsScreen']);
  });

  it('a missing package gives "1.0.0"; a failed changelog leaves no summary; a failed badge clears the flag', async () => {
    // The badge load succeeds first and fails later. The flag must therefore fall from true to
    // false, which a failure on the first load could not show because the flag starts out false.
    let fail = false;
    const { c } = make({
      versionName: async () => Promise.reject(new Error('no package')),
      loadChangelog: async () => Promise.reject(new Error('no asset')),
      loadMakeupBadge: async () => {
        if (fail) throw new Error('database closed');
        return true;
      },
    });
    c.start();
    c.requestChangelogSummary('en');
    await settle();
    // The loads do not depend on each other: the version and changelog both fail here, and the
    // badge still arrives.
    expect([c.appVersion, c.changelogSummary, c.showMakeupBadge]).toEqual(['1.0.0', null, true]);
    fail = true;
    // Awaiting without a catch also proves that the refresh handles the error itself; a rejection
    // would fail the test here.
    await c.refreshShadowingPracticeMakeupEntryBadge();
    expect(c.showMakeupBadge).toBe(false);
  });

  it('a new interface language reads its own summary; a load overtaken by a later language is dropped', async () => {
    // Keeps each load's resolver by language, so the test can answer the requests in an order of
    // its own.
    const pending = new Map<string, (text: string) => void>();
    const asked: string[] = [];
    const { c } = make({
      loadChangelog: (locale) => {
        asked.push(locale);
        return new Promise((resolve) => pending.set(locale, resolve));
      },
      summaryFromContent: (t) => (t === '' ? null : `${t} …`),
    });
    c.requestChangelogSummary('en');
    pending.get('en')!('Faster');
    await settle();
    expect(c.changelogSummary).toBe('Faster …');
    c.requestChangelogSummary('zh');
    c.requestChangelogSummary('ja');
    // The later request is answered first, then the overtaken one. If the controller took
    // whichever answer came last, the Chinese summary would replace the Japanese one.
    pending.get('ja')!('より速く');
    pending.get('zh')!('更快');
    await settle();
    expect([asked, c.changelogSummary]).toEqual([['en', 'zh', 'ja'], 'より速く …']);
    // A language without a summary leaves none from the one before: the row shows its default text.
    c.requestChangelogSummary('ko');
    pending.get('ko')!('');
    await settle();
    expect(c.changelogSummary).toBeNull();
  });

  it('signed out: no account refresh and no badge', async () => {
    const { c, calls, signOut } = make();
    // Must come before start, which looks at the sign-in state when deciding whether to load the
    // account and the badge.
    signOut();
    c.start();
    await settle();
    expect(calls).toEqual(['view:SettingsScreen']);
    expect(c.showMakeupBadge).toBe(false);
  });

  it('drops results that come in after the page closed', async () => {
    const { c } = make();
    let notified = 0;
    c.addListener(() => notified++);
    c.start();
    c.requestChangelogSummary('en');
    // Closes while the loads are under way but before any of their promises has been handled, so
    // each result arrives at a closed controller.
    c.close();
    await settle();
    // Zero notifications matter as much as the unchanged fields: a listener of a closed page must
    // not be called.
    expect([c.appVersion, c.changelogSummary, c.showMakeupBadge, notified]).toEqual([null, null, false, 0]);
  });

  it('a pull holds for two seconds, then refreshes the account and the badge together', async () => {
    const { c, calls, clock } = make();
    let done = false;
    // Not awaited here, because the pull cannot finish until the clock is advanced; awaiting it
    // would hang the test.
    const pull = c.pullToRefresh().then(() => (done = true));
    await settle();
    // One millisecond short of the hold, only the haptic has run. The final millisecond at 2000
    // releases the account and badge refresh.
    clock.advance(1999);
    await settle();
    expect([done, calls]).toEqual([false, ['haptic:light']]);
    clock.advance(1);
    await pull;
    expect(calls).toEqual(['haptic:light', 'account', 'badge']);
  });

  it('a pull whose page closed during the wait refreshes nothing', async () => {
    const { c, calls, clock } = make();
    const pull = c.pullToRefresh();
    c.close();
    clock.advance(2000);
    await pull;
    // The haptic came before the page closed. The pull still resolves after its wait, so whoever
    // awaits it is not left hanging, but neither refresh starts.
    expect(calls).toEqual(['haptic:light']);
  });
});

describe('afterEntryScreen', () => {
  // The two kinds of return exclude each other: hook asks for a rating step and draws nothing,
  // rebuild draws once and asks nothing. A page no longer mounted does neither.
  it.each([
    ['an options screen', EntryReturn.hook, true, ['settings_interaction'], 0],
    ['the background-playback guide', EntryReturn.rebuild, true, [], 1],
    ['an options screen, the page gone', EntryReturn.hook, false, [], 0],
    ['the guide, the page gone', EntryReturn.rebuild, false, [], 0],
  ] as const)('after %s closes: hook %j, rebuilds %s', async (_name, onReturn, mounted, triggers, rebuilds) => {
    const saved = AppRatingPromptService.requestStep;
    const asked: AppRatingTrigger[] = [];
    AppRatingPromptService.requestStep = async (trigger) => void asked.push(trigger);
    try {
      // The no-op gives the variable a value TypeScript accepts; the Promise constructor runs its
      // callback at once, so the real resolver is in place before the next line.
      let closeScreen: () => void = () => undefined;
      const closed = new Promise<void>((resolve) => (closeScreen = resolve));
      let drawn = 0;
      const done = afterEntryScreen(closed, onReturn, { mounted }, () => drawn++);
      // Gives a too early reaction the chance to run, so the check below shows that nothing
      // happens while the screen is still open.
      await Promise.resolve();
      expect([asked.length, drawn]).toEqual([0, 0]);
      closeScreen();
      await done;
      expect([asked, drawn]).toEqual([triggers, rebuilds]);
    } finally {
      // Restored in finally, so a failed expectation cannot leave the fake on the class for the
      // cases that follow.
      AppRatingPromptService.requestStep = saved;
    }
  });
});
