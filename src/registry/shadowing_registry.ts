/**
 * The shadowing services of the registry: the shared ones made on first use, and factories for what the
 * collections page and the shadowing options screen own (each gets its own instance).
 */
import { Fabric } from '../fabric';
import { platform } from '../platform/platform';
import type { R } from '../r';
import { CollectionShadowingPracticeService } from '../services/shadowing/collection_shadowing_practice_service';
import { CollectionShadowingRecordingService } from '../services/shadowing/collection_shadowing_recording_service';
import { MicrophonePermissionService } from '../services/voice_input/microphone_permission_service';
import { VoiceInputRecorderService } from '../services/voice_input/voice_input_recorder_service';
import { CollectionListShadowingBadgeStore } from '../shadowing/collection_list_shadowing_badge_store';
import { CollectionShadowingActionBarBadgeCoordinator } from '../shadowing/collection_shadowing_action_bar_badge_coordinator';
import { CollectionShadowingAnalytics } from '../shadowing/collection_shadowing_analytics';
import { CollectionShadowingPlanSnapshotCoordinator } from '../shadowing/collection_shadowing_plan_snapshot_coordinator';
import { CollectionShadowingPlanSnapshotStore } from '../shadowing/collection_shadowing_plan_snapshot_store';
import { CollectionShadowingPracticeGuideCoordinator } from '../shadowing/collection_shadowing_practice_guide_coordinator';
import { AppDirectoryCache } from '../utils/app_directory_cache';
import { Logger } from '../utils/logger';

const log = new Logger('ShadowingRegistry');

/**
 * The three getters keep what they build in the fields below. The `new…` methods keep no
 * reference, so whoever calls one holds the only link to the result that this class hands out.
 */
export class ShadowingRegistry {
  private _badgeStore: CollectionListShadowingBadgeStore | null = null;
  private _analytics: CollectionShadowingAnalytics | null = null;
  private _microphonePermission: MicrophonePermissionService | null = null;

  /**
   * Only stores `r` and reads none of its services, so the object can be built before the services
   * it later reaches for.
   */
  constructor(private readonly r: typeof R) {}

  get badgeStore(): CollectionListShadowingBadgeStore {
    const r = this.r;
    // The DAO is passed as a function, so `r.sqlite` is read when the store asks for it and not
    // when the store is built. The clock is read right here, so `platform()` must answer by the
    // first access.
    return (this._badgeStore ??= new CollectionListShadowingBadgeStore(
      () => r.sqlite.collectionListShadowingDao,
      platform().clock,
    ));
  }

  get analytics(): CollectionShadowingAnalytics {
    // `void` drops whatever `logEvent` returns, so the analytics object neither waits for an event
    // nor learns how it went.
    return (this._analytics ??= new CollectionShadowingAnalytics(
      (name, params) => void Fabric.logEvent(name, params),
      platform().clock,
    ));
  }

  get microphonePermissionService(): MicrophonePermissionService {
    return (this._microphonePermission ??= new MicrophonePermissionService(platform().audioRecorder));
  }

  /** A recorder service over a new platform recorder (voice input and shadowing takes each make their own). */
  newVoiceInputRecorderService(): VoiceInputRecorderService {
    return new VoiceInputRecorderService({
      recorder: platform().audioRecorder.createRecorder(),
      files: platform().files,
      // Passed as a function, so the directory is looked up only when the service asks for it.
      temporaryDirectory: () => AppDirectoryCache.getTemporaryDirectory(),
      clock: platform().clock,
    });
  }

  newRecordingService(): CollectionShadowingRecordingService {
    return new CollectionShadowingRecordingService({
      files: platform().files,
      documentsDirectory: () => AppDirectoryCache.getApplicationDocumentsDirectory(),
      // The recording service gets a factory instead of a recorder: every call builds another
      // recorder service, and the arrow function keeps `this` bound to the registry.
      newRecorder: () => this.newVoiceInputRecorderService(),
    });
  }

  newPracticeService(): CollectionShadowingPracticeService {
    const r = this.r;
    // Building the service touches neither the database nor the settings. Both are reached through
    // functions, so the practice source id is not requested until the service calls for it.
    return new CollectionShadowingPracticeService({
      database: () => r.sqlite,
      clock: platform().clock,
      practiceSourceId: () => r.settings.getOrCreateCollectionShadowingPracticeSourceId(),
    });
  }

  newPlanSnapshotCoordinator(): CollectionShadowingPlanSnapshotCoordinator {
    const r = this.r;
    // The user id is read from the account manager at each call, so the store sees a change of
    // account without being rebuilt. Warnings join message and error into one text: `x` with `new
    // Error('y')` is logged as `x: Error: y`.
    return new CollectionShadowingPlanSnapshotCoordinator(
      new CollectionShadowingPlanSnapshotStore({ files: platform().files, currentUserId: () => r.accountManager.userId }),
      platform().clock,
      (message, error) => log.warning(`${message}: ${String(error)}`, error),
    );
  }

  newActionBarBadgeCoordinator(): CollectionShadowingActionBarBadgeCoordinator {
    // Goes through the getter, which builds the store if it is not there yet, so all coordinators
    // made here work on one badge store.
    return new CollectionShadowingActionBarBadgeCoordinator(this.badgeStore);
  }

  newPracticeGuideCoordinator(): CollectionShadowingPracticeGuideCoordinator {
    const r = this.r;
    return new CollectionShadowingPracticeGuideCoordinator(() => r.settings.markCollectionShadowingPracticeGuideAsCompleted());
  }
}
