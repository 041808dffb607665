/** The observable holder of the one active play-all session. */
import { ChangeNotifier } from '../../utils/change_notifier';

export interface ActiveCollectionPlaybackSession {
  readonly sessionId: string;
  readonly userId: string | null;
}

export class CollectionPlaybackSessionController extends ChangeNotifier {
  private _session: ActiveCollectionPlaybackSession | null = null;

  get activeSession(): ActiveCollectionPlaybackSession | null {
    return this._session;
  }

  start(session: ActiveCollectionPlaybackSession): void {
    this._session = session;
    this.notifyListeners();
  }

  /** Clears the active session (only the one with `expectedSessionId`, when given) and notifies. */
  endSession(expectedSessionId?: string | null): void {
    if (this._session === null) return;
    if (expectedSessionId !== undefined && expectedSessionId !== null && this._session.sessionId !== expectedSessionId) return;
    this._session = null;
    this.notifyListeners();
  }
}
