/*
 * Drives the media-button listener through a real audio handler, session holder and sleep
 * countdown, with an in-memory player and a manual clock beneath them. Button presses enter at the
 * player, and the tests read the effects from the player state, the countdown and the lists of
 * hints, snack bars and spoken texts. Most sleep cases first let a one-second countdown pause the
 * playback, then press play under different conditions. The listener keeps its pause marks in
 * static fields shared by all tests, so they are cleared after each one.
 */
import { afterEach, describe, expect, it, test } from 'vitest';
import { MemoryAudioPlayer } from '../../platform/audio/memory_audio_player';
import { ManualClock } from '../../platform/clock/manual_clock';
import { lookupAppLocalizations } from '../../i18n/app_localizations';
import { BackgroundAudioHandler } from './background_audio_handler';
import { CollectionPlaybackSessionController } from './collection_playback_session_controller';
import { CollectionPlaybackMode, CollectionPlaybackTarget, CollectionPlaybackTargetKind } from './collection_playback_target';
import { MediaControlListener2, startBackgroundAudioService } from './media_control_listener2';
import { SleepCountdownController } from './sleep_countdown_controller';
import { SleepCountdownPlaybackCoordinator } from './sleep_countdown_playback_coordinator';

const target = new CollectionPlaybackTarget(CollectionPlaybackTargetKind.collectionList, 'L1', 'Words');

function rig(options: { foreground?: boolean; locale?: string; minutes?: number } = {}) {
  const clock = new ManualClock();
  // A minute-long sentence outlasts the time any of these tests steps through, so playback does
  // not end by itself.
  const player = new MemoryAudioPlayer(clock, { lengthOf: () => 60_000 });
  const handler = new BackgroundAudioHandler(player);
  const countdown = new SleepCountdownController(clock);
  const sessions = new CollectionPlaybackSessionController(clock);
  // When the countdown runs out, the coordinator pauses through the handler and stamps the start
  // of that pause on the listener's static field, on the same clock the listener reads.
  const coordinator = new SleepCountdownPlaybackCoordinator(countdown, () => handler.pause(), sessions, clock, () =>
    MediaControlListener2.markSleepCountdownPauseStarted(clock.now()),
  );
  coordinator.initialize();
  // The listener reads these values through closures, so a test can change them between two button
  // presses.
  const state = { foreground: options.foreground ?? false, tapAt: null as number | null, playTranslation: false };
  const spoken: string[] = [];
  const hints: string[] = [];
  const snacks: string[] = [];
  const events: string[] = [];
  // Goes up on a start and down on a stop, so it shows the recordings still open and not how many
  // were made.
  let recordings = 0;
  let previous = 0;
  const l10n = lookupAppLocalizations({ languageCode: options.locale ?? 'en' });
  const listener = new MediaControlListener2(() => ({
    clock,
    countdown,
    sessions,
    loadDeviceDurationMinutes: async () => options.minutes ?? 20,
    isForeground: () => state.foreground,
    lastBottomPlayTapAt: () => state.tapAt,
    statistics: { startRecording: () => void recordings++, stopRecordingThenTryScheduleUpload: async () => void recordings-- },
    settings: {
      get playTranslation() {
        return state.playTranslation;
      },
      setPlayTranslation: async (v: boolean) => void (state.playTranslation = v),
    },
    localizations: () => l10n,
    showSnackBar: (t) => snacks.push(t),
    speak: async (t, lang) => void spoken.push(`${lang}:${t}`),
    speakHint: (t) => hints.push(t),
    playPrevious: async () => void previous++,
    logEvent: (name, params) => events.push(`${name}:${params.localeName}`),
  }));
  void startBackgroundAudioService(listener, handler);
  return { clock, player, handler, countdown, sessions, state, spoken, hints, snacks, events, previous: () => previous, recordings: () => recordings };
}

/** A session playing one long sentence whose countdown of one second has run out and paused it. */
async function sleptAfterCountdown(r: ReturnType<typeof rig>) {
  r.sessions.startSession('u', target, CollectionPlaybackMode.sequential);
  await r.player.setSource({ kind: 'file', path: 'a.mp3' }, { id: 'a', title: 'a' });
  void r.handler.play();
  r.countdown.start(1);
  // The first 1000 ms run the countdown out, and the further 2500 ms give the coordinator time to
  // finish its pausing. The line after it verifies this starting point, so a case cannot pass on a
  // sleep pause that did not happen.
  await r.clock.advanceAsync(1000 + 2500);
  expect([r.player.state.playing, r.countdown.isFinished, MediaControlListener2.isPaused]).toEqual([false, true, true]);
}

afterEach(() => {
  // The static marks outlive each rig; without the reset a later test would begin as if already
  // paused.
  MediaControlListener2.isPaused = false;
  MediaControlListener2.sleepCountdownPauseStartedAt = null;
});

describe('MediaControlListener2 over the audio handler', () => {
  it('a notification play ten seconds after the sleep pause in the background restarts the countdown and speaks the hint 2.1 s later', async () => {
    const r = rig({ minutes: 20 });
    await sleptAfterCountdown(r);
    // Ten seconds puts the play well outside the 3 s after the sleep pause in which a play is
    // ignored.
    await r.clock.advanceAsync(10_000);
    r.player.press('play');
    // Moving by zero lets the pending asynchronous steps run without any time passing, so the
    // countdown still shows its full 20 × 60 = 1200 seconds.
    await r.clock.advanceAsync(0);
    expect([r.player.state.playing, r.countdown.isRunning, r.countdown.remainingSeconds]).toEqual([true, true, 1200]);
    // Stops 100 ms short of the hint to prove the delay; the next step reaches 2100 ms.
    await r.clock.advanceAsync(2000);
    expect(r.hints).toEqual([]);
    await r.clock.advanceAsync(100);
    expect(r.hints).toEqual(['Starting the new 20-minute sleep timer cycle']);
  });

  it('in the foreground the resume only clears the finished mark, and a second pause and play does nothing more', async () => {
    const r = rig({ foreground: true });
    await sleptAfterCountdown(r);
    await r.clock.advanceAsync(10_000);
    r.player.press('play');
    await r.clock.advanceAsync(0);
    expect([r.countdown.isRunning, r.countdown.isFinished]).toEqual([false, false]);
    r.player.press('pause');
    await r.clock.advanceAsync(10_000);
    // The second play happens in the background with the session still active, so it is the
    // cleared finished mark that keeps the countdown from restarting.
    r.state.foreground = false;
    r.player.press('play');
    await r.clock.advanceAsync(3000);
    expect([r.countdown.isRunning, r.hints]).toEqual([false, []]);
  });

  it('a play within 3 s of the sleep pause changes nothing, so a later resume still restarts', async () => {
    const r = rig();
    r.sessions.startSession('u', target, CollectionPlaybackMode.sequential);
    await r.player.setSource({ kind: 'file', path: 'a.mp3' }, { id: 'a', title: 'a' });
    void r.handler.play();
    r.countdown.start(1);
    // The countdown ends at 1000 ms and the first play comes at 2338 ms, 1338 ms later and so
    // inside the 3 s. The last play comes at 9338 ms, 8338 ms after the end, and is free to
    // restart.
    await r.clock.advanceAsync(1000 + 338);
    // Paused by the first attempt; the user plays 1 s later, the later attempts pause again.
    await r.clock.advanceAsync(1000);
    r.player.press('play');
    await r.clock.advanceAsync(2000);
    // The finished mark must survive the early play, because the later resume depends on it.
    expect([r.countdown.isRunning, r.countdown.isFinished]).toEqual([false, true]);
    await r.clock.advanceAsync(5000);
    r.player.press('play');
    await r.clock.advanceAsync(0);
    expect(r.countdown.isRunning).toBe(true);
  });

  // Each row takes away one condition of the restart while the rest stay as in the first test: a
  // recent tap on the bar's play button, or the missing session.
  test.each([
    ['a bar play tap 4 s before', (r: ReturnType<typeof rig>) => (r.state.tapAt = r.clock.now() - 4000)],
    ['no session any more', (r: ReturnType<typeof rig>) => r.sessions.endSession()],
  ])('in the background with %s: the mark clears, no restart', async (_case, arrange) => {
    const r = rig();
    await sleptAfterCountdown(r);
    await r.clock.advanceAsync(10_000);
    // Runs after the ten-second wait, so the tap is 4000 ms old at the very moment play is
    // pressed.
    arrange(r);
    r.player.press('play');
    await r.clock.advanceAsync(3000);
    expect([r.countdown.isRunning, r.countdown.isFinished, r.hints]).toEqual([false, false, []]);
  });

  it('a session changed while the duration was read gets no countdown and the mark stays', async () => {
    const r = rig();
    await sleptAfterCountdown(r);
    await r.clock.advanceAsync(10_000);
    r.player.press('play');
    // onPlay runs a microtask after the play; the duration read waits one more: start another session in between.
    await Promise.resolve();
    r.sessions.startSession('u', target, CollectionPlaybackMode.random);
    await r.clock.advanceAsync(3000);
    expect([r.countdown.isRunning, r.countdown.isFinished]).toEqual([false, true]);
  });

  it('the first start of playback never restarts the countdown, and each source after it is no new start', async () => {
    const r = rig();
    r.sessions.startSession('u', target, CollectionPlaybackMode.sequential);
    await r.player.setSource({ kind: 'file', path: 'a.mp3' }, { id: 'a', title: 'a' });
    void r.handler.play();
    await r.clock.advanceAsync(0);
    // The source changes with no pause in between. The recording count stays at 1, which shows
    // that the second play was not taken for another start.
    await r.player.setSource({ kind: 'file', path: 'b.mp3' }, { id: 'b', title: 'b' });
    void r.handler.play();
    await r.clock.advanceAsync(0);
    expect([r.countdown.isRunning, r.recordings(), MediaControlListener2.isPaused]).toEqual([false, 1, false]);
  });

  // The columns are locale, background, where the message goes and its text. In the foreground it
  // is a snack bar; in the background it is spoken, and the third column is then the language
  // prefix that the rig's speak puts before the text. A null text checks the prefix alone.
  test.each([
    ['en', false, 'snack', 'Play Translation mode enabled'],
    ['en', true, 'GLOBAL', 'Play Translation mode enabled'],
    ['zh', true, 'zh', null],
  ])('next in %s (background %s) flips translation playback and tells the user', async (locale, background, how, text) => {
    const r = rig({ locale, foreground: !background });
    r.player.press('next');
    await r.clock.advanceAsync(0);
    expect(r.state.playTranslation).toBe(true);
    if (how === 'snack') expect(r.snacks).toEqual([text]);
    else expect(r.spoken).toHaveLength(1);
    if (how !== 'snack') expect(r.spoken[0].startsWith(`${how}:`)).toBe(true);
    if (text !== null && how !== 'snack') expect(r.spoken[0]).toBe(`${how}:${text}`);
    r.player.press('next');
    await r.clock.advanceAsync(0);
    // A second press flips the mode back, and the event count of two shows that both directions
    // are logged.
    expect(r.state.playTranslation).toBe(false);
    expect(r.events).toHaveLength(2);
  });

  it('previous goes back one sentence', async () => {
    const r = rig();
    r.player.press('previous');
    await r.clock.advanceAsync(0);
    expect(r.previous()).toBe(1);
  });

  it('without a listener the buttons reach nobody and the handler still plays and pauses', async () => {
    const clock = new ManualClock();
    const player = new MemoryAudioPlayer(clock, { lengthOf: () => 60_000 });
    const handler = new BackgroundAudioHandler(player);
    // Connects the buttons without startBackgroundAudioService, so no listener is attached to this
    // handler.
    handler.listenToMediaButtons();
    await player.setSource({ kind: 'file', path: 'a.mp3' }, { id: 'a', title: 'a' });
    player.press('play');
    await clock.advanceAsync(0);
    expect(player.state.playing).toBe(true);
    player.press('next');
    player.press('pause');
    await clock.advanceAsync(0);
    // The player has paused while the static mark is still false: the handler did the pausing
    // alone, and setting the mark is the listener's work.
    expect([player.state.playing, MediaControlListener2.isPaused]).toEqual([false, false]);
  });
});
