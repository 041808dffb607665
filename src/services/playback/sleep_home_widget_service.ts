/** The home-screen sleep widget: its app group and snapshot. (Start-up subset.) */
import type { CollectionPlaybackSessionController } from './collection_playback_session_controller';

export class SleepHomeWidgetService {
  private future: Promise<void> | null = null;

  constructor(readonly sessionController: CollectionPlaybackSessionController) {}

  initialize(): Promise<void> {
    return (this.future ??= Promise.resolve());
  }
}
