/*
 * Checks four parts of play-all playback without a real player or device: the JSON form of a
 * target, the holder of the active session, the resuming of a paused session and the notification
 * permission asked for before playback. Time comes from a manual clock, so the time-out cases move
 * it by exact steps instead of waiting. The resume cases share a set-up in which the session
 * holder, the simulated player and the coordinator run on that one clock.
 */
import { Subject } from 'rxjs';
import { describe, expect, test } from 'vitest';
import { ManualClock } from '../../platform/clock/manual_clock';
import { MemoryNotificationPermission } from '../../platform/notifications/memory_notification_permission';
import { AndroidNotificationPermissionService } from './android_notification_permission_service';
import { CollectionPlaybackResumeCoordinator } from './collection_playback_resume_coordinator';
import { CollectionPlaybackSessionController } from './collection_playback_session_controller';
import {
  CollectionPlaybackMode,
  CollectionPlaybackTarget,
  CollectionPlaybackTargetKind,
} from './collection_playback_target';

const list = new CollectionPlaybackTarget(CollectionPlaybackTargetKind.collectionList, 'L1', 'Words');

describe('CollectionPlaybackTarget.fromJson', () => {
  // Each row pairs raw JSON with the kind it should read as, or null for a rejection. Two rows are
  // well formed but give a reserved id to the wrong kind: memoryCurve with '__recents__', and
  // collectionList with '__memory_curve__'.
  test.each([
    [{ targetKind: 'memoryCurve', targetId: '__memory_curve__', targetTitleSnapshot: 'Memory' }, 'memoryCurve'],
    [{ targetKind: 'recents', targetId: '__recents__', targetTitleSnapshot: ' Recents ' }, 'recents'],
    [{ targetKind: 'collectionList', targetId: 'L1', targetTitleSnapshot: 'Words' }, 'collectionList'],
    [{ targetKind: 'memoryCurve', targetId: '__recents__', targetTitleSnapshot: 'x' }, null],
    [{ targetKind: 'collectionList', targetId: '__memory_curve__', targetTitleSnapshot: 'x' }, null],
    [{ targetKind: 'collectionList', targetId: '', targetTitleSnapshot: 'x' }, null],
    [{ targetKind: 'collectionList', targetId: 'L1', targetTitleSnapshot: '   ' }, null],
    [{ targetKind: 'playlist', targetId: 'L1', targetTitleSnapshot: 'x' }, null],
    [{ targetKind: 'collectionList', targetId: 7, targetTitleSnapshot: 'x' }, null],
    [null, null],
    [['collectionList'], null],
  ])('%j reads as %s', (json, kind) => {
    // A rejected target makes the optional chain undefined; the fallback turns that into the null
    // the table holds.
    expect(CollectionPlaybackTarget.fromJson(json)?.targetKind ?? null).toBe(kind);
  });

  test('the title reads trimmed and the JSON form keeps its key order', () => {
    expect(CollectionPlaybackTarget.fromJson({ targetKind: 'recents', targetId: '__recents__', targetTitleSnapshot: ' R ' })?.targetTitleSnapshot).toBe('R');
    // Comparing the text, not the object, is what pins the key order, since toEqual ignores it.
    expect(JSON.stringify(list.toJson())).toBe('{"targetKind":"collectionList","targetId":"L1","targetTitleSnapshot":"Words"}');
    expect(CollectionPlaybackTarget.fromJson(list.toJson())?.equals(list)).toBe(true);
  });
});

describe('CollectionPlaybackSessionController', () => {
  test('sessions started in one millisecond get different ids', () => {
    const c = new CollectionPlaybackSessionController(new ManualClock(5000));
    const a = c.startSession('u', list, CollectionPlaybackMode.sequential);
    const b = c.startSession('u', list, CollectionPlaybackMode.random);
    // The clock stands still at 5000, so only the serial after the dash tells the two ids apart.
    expect([a.sessionId, b.sessionId]).toEqual(['5000-0', '5000-1']);
    expect(c.activeSession).toBe(b);
  });

  test('a stale expected id keeps the newer session and notifies nobody', () => {
    const c = new CollectionPlaybackSessionController(new ManualClock());
    const old = c.startSession('u', list, CollectionPlaybackMode.sequential);
    const now = c.startSession('u', list, CollectionPlaybackMode.sequential);
    let notes = 0;
    c.addListener(() => notes++);
    // The old session was already replaced by the second start, so its id no longer matches and
    // the call must leave the newer one alone.
    c.endSession({ expectedSessionId: old.sessionId });
    expect(c.activeSession).toBe(now);
    expect(notes).toBe(0);
    c.endSession({ expectedSessionId: now.sessionId });
    expect(c.activeSession).toBeNull();
    // Nothing is active any more, so this call must stay silent; the count remains at the one note
    // from the real end.
    c.endSession();
    expect(notes).toBe(1);
  });

  test('a title update renames the target; blanks or the same title change nothing', () => {
    const c = new CollectionPlaybackSessionController(new ManualClock());
    const s = c.startSession('u', list, CollectionPlaybackMode.sequential);
    let notes = 0;
    c.addListener(() => notes++);
    c.updateTargetTitle('   ');
    // Trims to the current title, so it counts as no change.
    c.updateTargetTitle(' Words ');
    expect(notes).toBe(0);
    c.updateTargetTitle(' Phrases ');
    expect(notes).toBe(1);
    expect(c.activeSession?.target.targetTitleSnapshot).toBe('Phrases');
    // The rename replaces the session object but keeps its id, so code that remembers the id still
    // recognises the session.
    expect(c.activeSession?.sessionId).toBe(s.sessionId);
  });
});

describe('CollectionPlaybackResumeCoordinator', () => {
  // Builds a paused player with one active session. The playing flag is false until the delayed
  // start fires, and plays counts how often the coordinator asked for playback.
  function setUp(options: { startsPlaying: boolean; paused?: boolean }) {
    const clock = new ManualClock();
    const sessions = new CollectionPlaybackSessionController(clock);
    const session = sessions.startSession('u', list, CollectionPlaybackMode.sequential);
    const stream = new Subject<boolean>();
    let playing = false;
    let plays = 0;
    const cancelled: string[] = [];
    const coordinator = new CollectionPlaybackResumeCoordinator({
      sessionController: sessions,
      play: async () => {
        plays++;
        // The play promise resolves at once while the player reports playing 1500 ms later, which
        // makes the coordinator rely on the stream and not on the completed call.
        if (options.startsPlaying)
          clock.setTimeout(() => {
            playing = true;
            stream.next(true);
          }, 1500);
      },
      isPlaying: () => playing,
      isPaused: () => !playing && (options.paused ?? true),
      playingStream: stream,
      cancelPendingPause: (id) => cancelled.push(id),
      timeoutMs: 3000,
      clock,
    });
    return { clock, sessions, session, coordinator, plays: () => plays, cancelled, stream };
  }

  test('a player that starts within 3 s answers true', async () => {
    const t = setUp({ startsPlaying: true });
    const answer = t.coordinator.resumeExpectedSession(t.session.sessionId);
    await t.clock.advanceAsync(1500);
    await expect(answer).resolves.toBe(true);
    expect(t.cancelled).toEqual([t.session.sessionId]);
    // The coordinator must drop its stream subscription once it has answered, or each resume would
    // leave one behind.
    expect(t.stream.observed).toBe(false);
  });

  test('a player that stays silent answers false after 3 s', async () => {
    const t = setUp({ startsPlaying: false });
    const answer = t.coordinator.resumeExpectedSession(t.session.sessionId);
    let settled = false;
    void answer.then(() => (settled = true));
    // One millisecond short of the 3000 ms time-out the answer must still be open; the next single
    // step closes it. The flag is needed because awaiting the answer here would hang on the
    // stopped clock.
    await t.clock.advanceAsync(2999);
    expect(settled).toBe(false);
    await t.clock.advanceAsync(1);
    await expect(answer).resolves.toBe(false);
  });

  test('nothing paused, or another session, starts nothing', async () => {
    const t = setUp({ startsPlaying: true, paused: false });
    // The session matches but the player is not paused, so the coordinator answers before it calls
    // play. The next call already fails at the session check.
    await expect(t.coordinator.resumeExpectedSession(t.session.sessionId)).resolves.toBe(false);
    await expect(t.coordinator.resumeExpectedSession('other')).resolves.toBe(false);
    expect(t.plays()).toBe(0);
  });
});

describe('AndroidNotificationPermissionService', () => {
  // The columns are SDK number, permission state, the user's answer in the app's dialog, the
  // answer to the system request, the expected result and whether the dialog appears. Below 33 the
  // result is true without a dialog even though the state is 'denied'. Cancelling or closing the
  // dialog also lets playback go on; only a refusal after Confirm gives false.
  test.each([
    ['Android 12', 32, 'denied', null, 'granted', true, false],
    ['a browser', -1, 'denied', null, 'granted', true, false],
    ['Android 13 granted', 33, 'granted', null, 'granted', true, false],
    ['Android 13, Cancel', 33, 'denied', false, 'granted', true, true],
    ['Android 13, closed otherwise', 33, 'prompt', null, 'granted', true, true],
    ['Android 13, Confirm then refused', 33, 'prompt', true, 'denied', false, true],
    ['Android 13, Confirm then granted', 34, 'prompt', true, 'granted', true, true],
  ] as const)('%s', async (_name, sdk, state, answer, requestAnswer, expected, asked) => {
    const permission = new MemoryNotificationPermission(sdk, state, requestAnswer);
    const service = new AndroidNotificationPermissionService(permission, () => -1);
    let dialogs = 0;
    const result = await service.ensurePermissionForPlayback({
      mounted: () => true,
      showPlaybackPermissionDialog: async () => {
        dialogs++;
        return answer;
      },
    });
    expect(result).toBe(expected);
    expect(dialogs > 0).toBe(asked);
    // The system request follows only a confirmed dialog, and then exactly once.
    expect(permission.requests).toBe(answer === true ? 1 : 0);
  });

  test('the version read at start-up wins; a page gone before the dialog answers false', async () => {
    // The permission object reports -1, which alone would answer true as in the browser row. The
    // false result therefore shows that the 33 from the second argument was used and that the
    // unmounted page stopped the flow.
    const permission = new MemoryNotificationPermission(-1, 'denied');
    const service = new AndroidNotificationPermissionService(permission, () => 33);
    await expect(service.ensurePermissionForPlayback({ mounted: () => false, showPlaybackPermissionDialog: async () => true })).resolves.toBe(false);
  });
});
