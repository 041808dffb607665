/** Stages, progress reports, the result and the cancellation token of the batch publication. */
import type { CollectionTtsForgeCancellationToken, CollectionTtsForgeProgress } from './collection_tts_forge_models';
import type { DeveloperCollectionPackDefinition } from './developer_collection_pack_definition';

/**
 * Each value equals its member name, which lets the label and weight tables below use plain keys.
 * `completed` is reported once for each finished pack and once more for the whole run.
 */
export enum DeveloperCollectionBatchPublishStage {
  preflight = 'preflight',
  activating = 'activating',
  waitingPrivateSync = 'waitingPrivateSync',
  forging = 'forging',
  waitingTtsSync = 'waitingTtsSync',
  publishing = 'publishing',
  waitingPublicSync = 'waitingPublicSync',
  completed = 'completed',
  canceled = 'canceled',
}

/**
 * The full Record makes a stage without a label a compile error. The labels also become part of
 * the timeout message, not just of the dialog.
 */
const LABELS: Record<DeveloperCollectionBatchPublishStage, string> = {
  preflight: '检查全部内置句库',
  activating: '激活三表同步状态',
  waitingPrivateSync: '等待私有源数据同步完成',
  forging: '生成 TTS 并写入本地缓存',
  waitingTtsSync: '等待 TTS 完成状态同步',
  publishing: '公开收藏夹',
  waitingPublicSync: '等待公开状态同步',
  completed: '已完成',
  canceled: '已安全停止',
};

export function batchStageLabel(stage: DeveloperCollectionBatchPublishStage): string {
  return LABELS[stage];
}

/**
 * How much of one pack counts as done when the stage is reported. Forging is missing because
 * `fraction` computes it from the targets. The table is partial, so a new stage left out here
 * counts as 0 and would make the bar jump back.
 */
const WEIGHTS: Partial<Record<DeveloperCollectionBatchPublishStage, number>> = {
  activating: 0.04,
  waitingPrivateSync: 0.12,
  waitingTtsSync: 0.82,
  publishing: 0.92,
  waitingPublicSync: 0.96,
};

export class DeveloperCollectionBatchPublishProgress {
  /**
   * `packIndex` counts from 1, with 0 meaning that no pack has begun; `completedPacks` counts
   * finished packs, skipped ones included.
   */
  constructor(
    readonly stage: DeveloperCollectionBatchPublishStage,
    readonly packIndex: number,
    readonly packCount: number,
    readonly completedPacks: number,
    readonly pack: DeveloperCollectionPackDefinition | null = null,
    readonly forgeProgress: CollectionTtsForgeProgress | null = null,
    readonly message: string | null = null,
  ) {
    // A listener may keep a report, since a later step sends a new object; the freeze is shallow
    // and does not reach the pack or the forge progress.
    Object.freeze(this);
  }

  /** The share of the whole run done, from 0 to 1. */
  get fraction(): number {
    const S = DeveloperCollectionBatchPublishStage;
    // Keeps the divisions below from dividing by zero.
    if (this.packCount <= 0) return this.stage === S.completed ? 1 : 0;
    if (this.stage === S.preflight) return 0;
    let value: number;
    // An ended run counts whole packs only: canceled at pack 3 of 4 with 2 finished gives 0.5.
    if (this.stage === S.completed || this.stage === S.canceled) {
      value = this.completedPacks / this.packCount;
    } else {
      // The packs before the current one count in full. Pack 2 of 4 at `waitingTtsSync` gives (1 +
      // 0.82) / 4 = 0.455.
      const base = this.packIndex > 0 ? this.packIndex - 1 : this.completedPacks;
      let weight = WEIGHTS[this.stage] ?? 0;
      if (this.stage === S.forging) {
        const f = this.forgeProgress;
        // Forging moves from 0.12 to 0.80, between the weights of its neighbours: 5 of 10 targets
        // give 0.46. Without targets it stays at 0.12 and no division by zero occurs.
        weight = 0.12 + 0.68 * (f && f.totalTargets > 0 ? f.completedTargets / f.totalTargets : 0);
      }
      value = (base + weight) / this.packCount;
    }
    // Holds the range even for inconsistent counts, such as 9 finished packs of 4.
    return Math.min(1, Math.max(0, value));
  }
}

/**
 * `skippedPacks` is contained in `completedPacks`. After a cancel both hold what was reached by
 * then.
 */
export interface DeveloperCollectionBatchPublishResult {
  readonly totalPacks: number;
  readonly completedPacks: number;
  readonly skippedPacks: number;
  readonly canceled: boolean;
}

/** Cancels the batch and, through the bound token, a forge that runs for it. */
export class DeveloperCollectionBatchPublishCancellationToken {
  private canceled = false;
  /**
   * Set just while a forge runs; at other times a cancel is only remembered in the flag.
   */
  private forgeToken: CollectionTtsForgeCancellationToken | null = null;

  get isCanceled(): boolean {
    return this.canceled;
  }

  cancel(): void {
    this.canceled = true;
    this.forgeToken?.cancel();
  }

  /**
   * A cancel may arrive before the forge token is bound. Passing it on here keeps such a forge
   * from running on with a token that knows nothing of it.
   */
  bindForgeToken(token: CollectionTtsForgeCancellationToken): void {
    this.forgeToken = token;
    if (this.canceled) token.cancel();
  }

  /**
   * Compares identity, so a late unbind of an older token cannot detach the one bound after it.
   */
  unbindForgeToken(token: CollectionTtsForgeCancellationToken): void {
    if (this.forgeToken === token) this.forgeToken = null;
  }
}
