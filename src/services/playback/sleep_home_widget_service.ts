/** The home-screen sleep widget: its app group and snapshot. (Start-up subset.) */
import type { CollectionPlaybackSessionController } from './collection_playback_session_controller';
import type { CollectionPlaybackTarget } from './collection_playback_target';

export class SleepHomeWidgetService {
  private future: Promise<void> | null = null;

  constructor(readonly sessionController: CollectionPlaybackSessionController) {}

  initialize(): Promise<void> {
    return (this.future ??= Promise.resolve());
  }

  /** Remembers what an account played last, for the widget's next launch. */
  async saveLastTarget(_accountId: string, _target: CollectionPlaybackTarget): Promise<void> {}

  /** Rewrites the widget's snapshot for an account. */
  async syncSnapshot(_accountId: string | null): Promise<void> {}
}
