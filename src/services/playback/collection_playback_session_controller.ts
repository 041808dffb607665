/** The observable holder of the one active play-all session of the app. */
import type { Clock } from '../../platform/clock/clock';
import { ChangeNotifier } from '../../utils/change_notifier';
import { CollectionPlaybackTarget, type CollectionPlaybackMode } from './collection_playback_target';

export class ActiveCollectionPlaybackSession {
  constructor(
    readonly sessionId: string,
    readonly accountId: string,
    readonly target: CollectionPlaybackTarget,
    readonly mode: CollectionPlaybackMode,
  ) {}

  /**
   * Keeps the id, account and mode, so a changed target does not count as a new session.
   */
  copyWith(target: CollectionPlaybackTarget): ActiveCollectionPlaybackSession {
    return new ActiveCollectionPlaybackSession(this.sessionId, this.accountId, target, this.mode);
  }
}

export class CollectionPlaybackSessionController extends ChangeNotifier {
  private _activeSession: ActiveCollectionPlaybackSession | null = null;
  private _sessionSerial = 0;

  constructor(private readonly clock: Clock) {
    super();
  }

  get activeSession(): ActiveCollectionPlaybackSession | null {
    return this._activeSession;
  }

  /**
   * Replaces a session that is still active without ending it first; listeners get one
   * notification for the change.
   */
  startSession(
    accountId: string,
    target: CollectionPlaybackTarget,
    mode: CollectionPlaybackMode,
  ): ActiveCollectionPlaybackSession {
    // The serial keeps ids apart when two sessions start in the same millisecond. It grows with
    // each start and is not reset when a session ends.
    const sessionId = `${this.clock.now()}-${this._sessionSerial}`;
    this._sessionSerial++;
    const session = new ActiveCollectionPlaybackSession(sessionId, accountId, target, mode);
    this._activeSession = session;
    // Comes after the assignment so that listeners reading activeSession see the new session.
    this.notifyListeners();
    return session;
  }

  /** Ends the active session; with an expected id, only when that session is still the active one. */
  endSession(options: { expectedSessionId?: string | null } = {}): void {
    const active = this._activeSession;
    if (active === null) return;
    // A missing id and an explicit null both mean an unconditional end.
    const expected = options.expectedSessionId ?? null;
    if (expected !== null && expected !== active.sessionId) return;
    this._activeSession = null;
    this.notifyListeners();
  }

  updateTargetTitle(title: string): void {
    const active = this._activeSession;
    const trimmed = title.trim();
    if (active === null || trimmed.length === 0 || trimmed === active.target.targetTitleSnapshot) return;
    const t = active.target;
    // Installs a new session object under the old id, so compare sessions by sessionId and not by
    // reference across a rename.
    this._activeSession = active.copyWith(new CollectionPlaybackTarget(t.targetKind, t.targetId, trimmed));
    this.notifyListeners();
  }
}
