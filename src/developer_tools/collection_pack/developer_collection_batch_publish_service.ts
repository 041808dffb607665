/**
 * Carries every built-in pack, already imported into the administrator's account, from a private source
 * list to a public one: pack after pack it activates, waits for the private sync, forges the audio, waits for
 * the audio marks to sync, publishes and waits for the public sync. Every decision reads a fresh snapshot,
 * so a stopped run goes on from what the database holds.
 */
import { monotonicNow, type Clock } from '../../platform/clock/clock';
import { CollectionTtsForgeCancellationToken, type CollectionTtsForgeResult } from './collection_tts_forge_models';
import {
  batchStageLabel,
  DeveloperCollectionBatchPublishProgress,
  DeveloperCollectionBatchPublishStage as Stage,
  type DeveloperCollectionBatchPublishCancellationToken,
  type DeveloperCollectionBatchPublishResult,
} from './developer_collection_batch_publish_models';
import type { DeveloperCollectionBatchPublishRuntime } from './developer_collection_batch_publish_runtime';
import {
  DeveloperCollectionFormatError,
  DeveloperCollectionStateError,
  DeveloperCollectionTimeoutError,
} from './developer_collection_errors';
import type { DeveloperCollectionPackDefinition } from './developer_collection_pack_definition';
import type { DeveloperCollectionReleaseSnapshot } from './developer_collection_release_snapshot';

/** A wait that honoured a cancel: the run ends with the canceled result at that pack. */
class DeveloperCollectionBatchCanceled {
  /**
   * Thrown because a wait returns a snapshot and has no value for "canceled"; `run` catches it and
   * so keeps a cancel apart from a failure. `position` counts from 1.
   */
  constructor(
    readonly pack: DeveloperCollectionPackDefinition,
    readonly position: number,
  ) {}
}

type Report = (p: DeveloperCollectionBatchPublishProgress) => void;

/**
 * Created anew for each run and shared by its helpers. The counters live here and not in a return
 * value, so they survive the throw that ends a canceled wait.
 */
interface RunState {
  readonly packs: readonly DeveloperCollectionPackDefinition[];
  readonly token: DeveloperCollectionBatchPublishCancellationToken;
  readonly onProgress: Report;
  finished: number;
  skipped: number;
}

/**
 * `run` checks the packs and walks through them, `runPack` takes one pack through its steps, and
 * `waitForSnapshot` stands between the steps until the database shows that the next may begin. The
 * service keeps no progress between runs.
 */
export class DeveloperCollectionBatchPublishService {
  constructor(
    private readonly runtime: DeveloperCollectionBatchPublishRuntime,
    private readonly clock: Clock,
    /** Between two readings of a wait: 2 seconds in the app. */
    private readonly pollIntervalMs: number,
    /** How long one wait may take: 900 seconds in the app. */
    private readonly waitLimitMs: number,
  ) {}

  async run(
    packs: readonly DeveloperCollectionPackDefinition[],
    token: DeveloperCollectionBatchPublishCancellationToken,
    onProgress: Report,
  ): Promise<DeveloperCollectionBatchPublishResult> {
    if (!this.runtime.isAdmin()) throw new DeveloperCollectionStateError('只有管理员账号可以运行开发者句库自动发布');
    if (packs.length === 0) throw new DeveloperCollectionStateError('当前构建没有可处理的开发者句库');
    // A repeated id would come round a second time as an already public list and be counted twice.
    if (new Set(packs.map((p) => p.collectionListId)).size !== packs.length) {
      throw new DeveloperCollectionFormatError('当前 assets 中存在重复的 CollectionList 稳定 ID');
    }
    const count = packs.length;
    onProgress(new DeveloperCollectionBatchPublishProgress(Stage.preflight, 0, count, 0, null, null, `正在确认 ${count} 个句库都已导入且关系完整…`));
    // Checks all packs before the first one is changed, so a faulty fifth pack stops the run while
    // the other four are still untouched. The title is tested only here.
    for (const pack of packs) validatePackSnapshot(pack, await this.requireSnapshot(pack), true);

    const state: RunState = { packs, token, onProgress, finished: 0, skipped: 0 };
    try {
      for (let i = 0; i < count; i++) {
        const pack = packs[i];
        const p = i + 1;
        // Catches a cancel made during the preflight, before the first pack is begun.
        if (token.isCanceled) return this.canceledResult(state, pack, p);
        const done = await this.runPack(state, pack, p);
        if (done === 'canceled') return this.canceledResult(state, pack, p);
      }
    } catch (e) {
      // Other errors go on to the caller, and packs published by then stay public.
      if (e instanceof DeveloperCollectionBatchCanceled) return this.canceledResult(state, e.pack, e.position);
      throw e;
    }
    onProgress(
      new DeveloperCollectionBatchPublishProgress(Stage.completed, count, count, state.finished, packs[count - 1], null, '全部句库都已完成公开同步'),
    );
    return { totalPacks: count, completedPacks: state.finished, skippedPacks: state.skipped, canceled: false };
  }

  /** One pack from its check to its public sync; 'canceled' where the token stops the run. */
  private async runPack(state: RunState, pack: DeveloperCollectionPackDefinition, p: number): Promise<'done' | 'canceled'> {
    const { token, onProgress } = state;
    const count = state.packs.length;
    const report = (stage: Stage, message: string | null = null) =>
      onProgress(new DeveloperCollectionBatchPublishProgress(stage, p, count, state.finished, pack, null, message));
    // Read again, since the preflight reading may be long out of date by the time this pack's turn
    // comes.
    let snapshot = await this.requireSnapshot(pack);
    validatePackSnapshot(pack, snapshot, false);
    const publicAndSynced = (s: DeveloperCollectionReleaseSnapshot) => s.isPublishedContentComplete && s.syncState === 1;

    // An earlier run may have published the list and ended before its sync did. The wait then
    // finishes that sync, and the pack counts as both finished and skipped without a new share id.
    if (snapshot.isPublic) {
      if (!publicAndSynced(snapshot)) await this.waitForSnapshot(state, pack, p, publicAndSynced, Stage.waitingPublicSync, false);
      state.finished++;
      state.skipped++;
      report(Stage.completed, '已公开且同步完成，本次安全跳过');
      return token.isCanceled ? 'canceled' : 'done';
    }

    const n = snapshot.normalCollectionCount;
    // True while the messages of all items are still hidden, one message to each item. With 3
    // items, 3 hidden ones lead to activation; 0 hidden ones mean an earlier run has activated the
    // list, so the step is left out; 1 or 2 were already refused by the validation.
    const neverActivated =
      n > 0 &&
      snapshot.messageReferenceCount === n &&
      snapshot.distinctMessageReferenceCount === n &&
      snapshot.matchedMessageReferenceCount === n &&
      snapshot.distinctMatchedMessageCount === n &&
      snapshot.hiddenMessageCount === n;
    if (neverActivated) {
      report(Stage.activating);
      // The report's listener may cancel, so the token is read once more before the first write.
      if (token.isCanceled) return 'canceled';
      await this.runtime.activateSync(pack.collectionListId);
    }

    // Keeps the snapshot that passed, whose item count later serves to judge the forge.
    snapshot = await this.waitForSnapshot(state, pack, p, (s) => s.isReadyForForge, Stage.waitingPrivateSync);
    // Lets a resumed run pass over a forge whose results are already recorded for every item.
    const audioComplete = snapshot.normalCollectionCount > 0 && snapshot.normalCollectionCount === snapshot.ttsCompleteNormalCollectionCount;
    if (!audioComplete) {
      const list = await this.runtime.findCollectionList(pack.collectionListId);
      if (!list) throw new DeveloperCollectionStateError(`等待同步后找不到「${pack.title}」的 CollectionList`);
      const forgeToken = new CollectionTtsForgeCancellationToken();
      // Bound before the forge starts, so a cancel reaches it from the beginning, including one
      // made during the lookup above.
      token.bindForgeToken(forgeToken);
      let result: CollectionTtsForgeResult;
      try {
        result = await this.runtime.runForge(list, forgeToken, (f) =>
          onProgress(new DeveloperCollectionBatchPublishProgress(Stage.forging, p, count, state.finished, pack, f)),
        );
      } finally {
        token.unbindForgeToken(forgeToken);
      }
      // Must come before the validation: a forge cut short has missing targets and would otherwise
      // be reported as a failure instead of a cancel.
      if (result.canceled || token.isCanceled) return 'canceled';
      validateForgeResult(pack, snapshot.normalCollectionCount, result);
    }

    // Needed after a skipped forge too, as the audio marks may be stored without being synced. If
    // they are synced, the first reading passes and this stage is not reported.
    await this.waitForSnapshot(state, pack, p, (s) => s.isReadyToPublish, Stage.waitingTtsSync);
    // The last point at which a cancel holds the pack back; a wait whose reading passes returns
    // without looking at the token.
    if (token.isCanceled) return 'canceled';
    report(Stage.publishing);
    await this.runtime.publish(pack.collectionListId);
    // Ignores a cancel, so that a list already made public is followed through to its sync. The
    // wait limit still applies.
    await this.waitForSnapshot(state, pack, p, publicAndSynced, Stage.waitingPublicSync, false);
    state.finished++;
    report(Stage.completed, '公开与同步均已完成');
    // A cancel made during the public sync takes effect here. The pack is already counted, so on
    // the last of two packs the result can be canceled with 2 of 2 completed.
    return token.isCanceled ? 'canceled' : 'done';
  }

  private canceledResult(state: RunState, pack: DeveloperCollectionPackDefinition, p: number): DeveloperCollectionBatchPublishResult {
    const count = state.packs.length;
    state.onProgress(
      new DeveloperCollectionBatchPublishProgress(Stage.canceled, p, count, state.finished, pack, null, '已停止后续句库；已完成的公开结果不会回滚'),
    );
    return { totalPacks: count, completedPacks: state.finished, skippedPacks: state.skipped, canceled: true };
  }

  private async requireSnapshot(pack: DeveloperCollectionPackDefinition): Promise<DeveloperCollectionReleaseSnapshot> {
    const snapshot = await this.runtime.readSnapshot(pack.collectionListId);
    if (!snapshot) throw new DeveloperCollectionStateError(`内置句库「${pack.title}」尚未导入当前账号（${pack.collectionListId}）`);
    return snapshot;
  }

  /** Polls, syncing between readings, until the snapshot passes `test`; fails after the wait limit. */
  private async waitForSnapshot(
    state: RunState,
    pack: DeveloperCollectionPackDefinition,
    p: number,
    test: (s: DeveloperCollectionReleaseSnapshot) => boolean,
    stage: Stage,
    honorCancel = true,
  ): Promise<DeveloperCollectionReleaseSnapshot> {
    // Measured on the monotonic clock, so a device clock that jumps neither ends the wait early nor stretches it.
    const started = monotonicNow(this.clock);
    // Validates every reading, so a list that is deleted or loses rows during the wait fails at
    // once instead of running into the limit.
    const read = async () => {
      const s = await this.requireSnapshot(pack);
      validatePackSnapshot(pack, s, false);
      return s;
    };
    // Called only after a reading has failed the test, so a state that is reached wins over both a
    // cancel and the limit. The cancel is looked at first and wins over a timeout due at the same
    // moment. With 900,000 ms the message says 15 minutes.
    const stopIfDue = (s: DeveloperCollectionReleaseSnapshot) => {
      if (honorCancel && state.token.isCanceled) throw new DeveloperCollectionBatchCanceled(pack, p);
      if (monotonicNow(this.clock) - started >= this.waitLimitMs) {
        throw new DeveloperCollectionTimeoutError(
          `「${pack.title}」${batchStageLabel(stage)}超过 ${Math.round(this.waitLimitMs / 60_000)} 分钟：${s.pendingSummary}`,
          this.waitLimitMs,
        );
      }
    };
    // Reads before the first sync, so a state already reached costs none, and again right after
    // each sync, so success is seen without sleeping through the interval.
    for (;;) {
      let s = await read();
      if (test(s)) return s;
      stopIfDue(s);
      state.onProgress(new DeveloperCollectionBatchPublishProgress(stage, p, state.packs.length, state.finished, pack, null, s.pendingSummary));
      // A sync that throws ends the run. One that takes long is not interrupted, because the limit
      // is checked between the steps.
      await this.runtime.performSync();
      s = await read();
      if (test(s)) return s;
      stopIfDue(s);
      // Sleeps on the injected clock, which lets tests advance it by hand. A cancel during the
      // sleep is noticed after the next reading.
      await new Promise<void>((resolve) => this.clock.setTimeout(resolve, this.pollIntervalMs));
    }
  }
}

function validatePackSnapshot(pack: DeveloperCollectionPackDefinition, s: DeveloperCollectionReleaseSnapshot, titleTest: boolean): void {
  // Throws and does not return, so each check below can rely on the ones above it having passed.
  const fail = (rest: string) => {
    throw new DeveloperCollectionStateError(`「${pack.title}」${rest}`);
  };
  // Sections are stored as rows beside the items: 3 items and 1 section make 4.
  const expected = pack.itemCount + pack.sectionCount;
  if (s.collectionCount !== expected || s.normalCollectionCount !== pack.itemCount || s.sectionCount !== pack.sectionCount) {
    fail(
      `本地数量与 asset 不一致：Collection=${s.collectionCount}/${expected}，普通=${s.normalCollectionCount}/${pack.itemCount}，分栏=${s.sectionCount}/${pack.sectionCount}`,
    );
  }
  const n = s.normalCollectionCount;
  // All four message counts must equal the item count to prove a one-to-one relation. Three items
  // that share two messages have 3 references but only 2 distinct ones, and are refused.
  if (
    s.deleted ||
    s.isCopied ||
    s.deletedCollectionCount !== 0 ||
    s.copiedCollectionCount !== 0 ||
    s.copiedMessageCount !== 0 ||
    s.contextualMessageCount !== 0 ||
    n <= 0 ||
    s.messageReferenceCount !== n ||
    s.distinctMessageReferenceCount !== n ||
    s.matchedMessageReferenceCount !== n ||
    s.distinctMatchedMessageCount !== n
  ) {
    fail('含 deleted/copied/上下文消息，或 Collection 与 LocalMessage 不是完整一对一关系');
  }
  // A public list must already be complete, as the run would not repair it. The return skips the
  // checks below, which hold for private lists.
  if (s.isPublic) {
    if (!s.hasShareId || !s.isPublishedContentComplete) fail('已经公开，但 shareId、TTS 或关联内容不完整；请先人工修复，自动流程不会覆盖公开身份');
    return;
  }
  if (s.hasShareId) fail('仍为私有，但残留 shareId');
  // All hidden means not yet activated, all visible means activated. A mixture fits neither path
  // of `runPack`.
  if (s.hiddenMessageCount !== n && !s.messagesAreAllVisible) fail('的关联解析处于部分激活状态');
  if (titleTest && s.title.trim() === '') fail('的本地收藏夹标题为空');
}

function validateForgeResult(pack: DeveloperCollectionPackDefinition, expected: number, r: CollectionTtsForgeResult): void {
  // Matching target counts are not enough: the number of complete collections must also equal the
  // pack's items. `canceled` is not tested, because `runPack` has returned by then.
  if (r.stopReason === null && r.failedTargets === 0 && r.completedTargets === r.totalTargets && r.completeCollections === expected) return;
  throw new DeveloperCollectionStateError(
    `「${pack.title}」Forge 未完整成功：目标=${r.completedTargets}/${r.totalTargets}，失败=${r.failedTargets}，完整 Collection=${r.completeCollections}/${expected}` +
      (r.stopReason !== null ? `，原因=${r.stopReason}` : ''),
  );
}
