/**
 * The audio forge of one collection list: the backend synthesises every text the app speaks for it with
 * fixed voices, one request at a time in list order, and each answer goes into the local speech cache.
 * Items whose texts all succeeded are marked as having their audio downloaded and uploaded.
 */
import { Collection, SECTION_TYPE } from '../../db/collection';
import type { CollectionList } from '../../db/collection_list';
import { HttpError } from '../../services/backend/http_error';
import { TtsVoice } from '../../services/speech/playing_item';
import {
  CollectionTtsForgeTargetKind,
  forgeKindLabel,
  type CollectionTtsForgeAudioResponse,
  type CollectionTtsForgeCancellationToken,
  type CollectionTtsForgeProgress,
  type CollectionTtsForgeResult,
  type CollectionTtsForgeTarget,
} from './collection_tts_forge_models';
import type { CollectionTtsForgeRuntime } from './collection_tts_forge_runtime';
import {
  developerErrorText,
  DeveloperCollectionFormatError,
  DeveloperCollectionStateError,
} from './developer_collection_errors';
import { readConsistentForgeHeader } from './read_consistent_forge_header';

/**
 * Counts the first request too, so a target is retried at most twice.
 */
const MAX_ATTEMPTS = 3;
const MAX_CONSECUTIVE_FAILURES = 3;
/**
 * The runtime's retry wait fails with the same text, so a cancelled target reports one message
 * wherever the cancel was noticed.
 */
export const FORGE_CANCELED = '任务已取消';
const ZH_VOICE = 'xiaoyan';
const EN_VOICE = 'en-female-sassy-si';
const EN_REFERENCE = 'fa3d95becc4248a68c27dbb9177952e3';

const hasEdgeBlank = (s: string) => s !== s.trim();

/**
 * Keeps no state between runs: the counters are local to run, and the two static methods depend on
 * their arguments alone.
 */
export class CollectionTtsForgeService {
  constructor(private readonly runtime: CollectionTtsForgeRuntime) {}

  /** The targets of one item: its content, then its translation when it has one. */
  static buildTargets(item: Collection, fallbackTranslationLanguage: string): CollectionTtsForgeTarget[] {
    if (item.type === SECTION_TYPE) return [];
    const content = item.contentTTS;
    // A language with blanks at its edges is refused, not trimmed, because the value goes
    // unchanged into the request and the cache call.
    if (content.trim() === '' || item.lang.trim() === '' || hasEdgeBlank(item.lang)) {
      throw new DeveloperCollectionFormatError(`Collection ${item.id} 的正文或语言为空`);
    }
    const targets: CollectionTtsForgeTarget[] = [
      {
        kind: CollectionTtsForgeTargetKind.content,
        text: content,
        language: item.lang,
        tone: Collection.normalizeTtsTone(item.ttsTone),
        gender: TtsVoice.requestGenderFor(item.ttsVoice),
      },
    ];
    const translation = item.translation;
    const hasTranslation = translation !== null && translation !== '';
    // Only null takes the fallback. An empty language stays empty, so a translation with language
    // "" is refused below and not forged in the fallback language.
    const translationLang = item.translationLang ?? (hasTranslation ? fallbackTranslationLanguage : null);
    const hasLanguage = translationLang !== null && translationLang !== '';
    // Either half alone is an error: a translation with an empty language, or a language such as
    // "zh" without a translation.
    if (hasTranslation !== hasLanguage) {
      throw new DeveloperCollectionFormatError(`Collection ${item.id} 的 translation/translationLang 只存在一项`);
    }
    // Both flags are equal here, so this returns for items without a translation; testing both
    // also lets the compiler treat the two values as strings below.
    if (!hasTranslation || !hasLanguage) return targets;
    if (translation.trim() === '' || hasEdgeBlank(translationLang)) {
      throw new DeveloperCollectionFormatError(`Collection ${item.id} 的翻译为空白，或 translationLang 带有首尾空格`);
    }
    targets.push({ kind: CollectionTtsForgeTargetKind.translation, text: translation, language: translationLang, tone: null, gender: null });
    return targets;
  }

  /**
   * A failed target is counted and reported, and the run goes on. The promise rejects for a
   * refusal at the start, a failing wait for idle work, or a failure to mark an item.
   */
  async run(
    list: CollectionList,
    token: CollectionTtsForgeCancellationToken,
    onProgress: (progress: CollectionTtsForgeProgress) => void,
  ): Promise<CollectionTtsForgeResult> {
    const rt = this.runtime;
    if (!rt.isAdmin()) throw new DeveloperCollectionStateError('只有管理员账号可以运行 Collection TTS Forge');
    await rt.assertCollectionReady(list.id);
    const items = (await rt.findCollections(list.id)).filter((c) => c.type !== SECTION_TYPE);
    if (items.length === 0) throw new DeveloperCollectionStateError('收藏夹没有可生成 TTS 的普通条目');
    const fallback = rt.fallbackTranslationLanguage();
    // Building all targets before taking the lease means a malformed item ends the run before any
    // audio is requested or background work paused.
    const plan = items.map((item) => ({ item, targets: CollectionTtsForgeService.buildTargets(item, fallback) }));
    const totalTargets = plan.reduce((n, p) => n + p.targets.length, 0);

    const lease = rt.acquireBackgroundWorkLease();
    try {
      // The lease only keeps new work from starting: work already under way must end before the first request.
      await rt.stopPlayback(items);
      await rt.waitForPrefetchIdle();
      await rt.waitForBackgroundTtsIdle();

      let completed = 0;
      let generated = 0;
      let cacheHits = 0;
      let failed = 0;
      let complete = 0;
      let consecutiveFailures = 0;
      let stopReason: string | null = null;
      // Reads the counters at the moment of the call, so each report is a snapshot. Once a target
      // is finished, completed equals generated plus cache hits plus failed.
      const progress = (target: CollectionTtsForgeTarget | null, lastError: string | null): CollectionTtsForgeProgress => ({
        totalTargets,
        completedTargets: completed,
        generatedTargets: generated,
        cacheHitTargets: cacheHits,
        failedTargets: failed,
        currentText: target?.text ?? null,
        currentKindLabel: target ? forgeKindLabel(target.kind) : null,
        lastError,
      });

      run: for (const { item, targets } of plan) {
        let itemOk = true;
        for (const target of targets) {
          // Leaving by the label skips the marking below, so an item that is only partly done is
          // never marked.
          if (token.isCanceled) break run;
          onProgress(progress(target, null));
          try {
            const answer = await this.generateTargetWithRetry(target, token);
            // This check and the voice checks run after the retries, so an unsuitable answer fails
            // its target at once without another request.
            if (answer.audioBytes.length === 0) throw new DeveloperCollectionStateError('服务端返回空音频');
            // Applies to translations as well as content. Chinese accepts any non-empty reference
            // with the right voice, English needs the exact reference, and other languages are not
            // checked.
            if (target.language === 'zh' && (answer.voice !== ZH_VOICE || !answer.referenceId)) {
              throw new DeveloperCollectionStateError('中文 Forge 响应没有证明使用晓燕 reference');
            }
            if (target.language === 'en' && (answer.voice !== EN_VOICE || answer.referenceId !== EN_REFERENCE)) {
              throw new DeveloperCollectionStateError('英语 Forge 响应没有证明使用 Sassy Si reference');
            }
            // Comes before the success counters, so audio that could not be stored counts as a
            // failed target.
            await rt.saveToCacheFile(target.text, answer.audioBytes, target.language, target.tone, target.gender);
            // Any other status, a missing one included, counts as generated.
            if (answer.cacheStatus === 'hit') cacheHits++;
            else generated++;
            consecutiveFailures = 0;
            completed++;
          } catch (e) {
            const text = developerErrorText(e);
            failed++;
            consecutiveFailures++;
            // Sent before completed goes up: if the first target fails, this report shows 1 failed
            // and 0 completed.
            onProgress(progress(target, text));
            completed++;
            itemOk = false;
            if (consecutiveFailures >= MAX_CONSECUTIVE_FAILURES) {
              stopReason = `连续 ${consecutiveFailures} 个 TTS 目标失败，已自动停止后续请求。最近错误：${text}`;
              break run;
            }
          }
        }
        // A cancel during an item's last request leaves the item unmarked even if all its audio
        // was stored.
        if (itemOk && !token.isCanceled) {
          await rt.markCollectionComplete(item.id);
          complete++;
        }
      }
      // Background work may resume before the sync starts and the closing report goes out. The
      // finally block releases again, so a second release must do no harm.
      lease.release();
      // Runs only when an item was marked, and is not waited for; a failed sync does not change
      // the result.
      if (complete > 0) void rt.performSync().catch(() => undefined);
      onProgress(progress(null, null));
      return {
        totalTargets,
        completedTargets: completed,
        generatedTargets: generated,
        cacheHitTargets: cacheHits,
        failedTargets: failed,
        completeCollections: complete,
        canceled: token.isCanceled,
        stopReason,
      };
    } finally {
      lease.release();
    }
  }

  private async generateTargetWithRetry(
    target: CollectionTtsForgeTarget,
    token: CollectionTtsForgeCancellationToken,
  ): Promise<CollectionTtsForgeAudioResponse> {
    const body: Record<string, unknown> = { text: target.text, language: target.language };
    // Only Japanese requests carry gender and tone, as null when unset; for other languages the
    // keys are left out.
    if (target.language === 'ja') {
      body.gender = target.gender;
      body.tone = target.tone;
    }
    for (let attempt = 1; ; attempt++) {
      if (token.isCanceled) throw new DeveloperCollectionStateError(FORGE_CANCELED);
      try {
        return await this.runtime.generate(body);
      } catch (e) {
        if (!isRetryable(e) || attempt >= MAX_ATTEMPTS) throw e;
        // A cancel makes this wait throw, which leaves the loop, and run counts the target as
        // failed.
        await this.runtime.waitForRetry(CollectionTtsForgeService.retryDelay(e, attempt), () => token.isCanceled);
      }
    }
  }

  /** Milliseconds before the next attempt: the server's Retry-After on a 429 (at most 60 s), else 2^attempt s. */
  static retryDelay(error: unknown, attempt: number): number {
    if (error instanceof HttpError && error.statusCode === 429) {
      let retryAfter: string | null;
      try {
        retryAfter = readConsistentForgeHeader(error.headers, 'Retry-After');
      } catch {
        // Conflicting values give no usable wait: the plain back-off applies.
        retryAfter = null;
      }
      // A date or a fraction does not match, and zero or a negative number gives no wait, so these
      // all take the back-off below.
      if (retryAfter !== null && /^[+-]?[0-9]+$/.test(retryAfter)) {
        const seconds = Number(retryAfter);
        if (seconds > 0) return Math.min(seconds, 60) * 1000;
      }
    }
    // Gives 2 s after the first attempt and 4 s after the second; the bounds keep any attempt
    // number between 2 s and 60 s.
    return Math.min(60, Math.max(2, 2 ** attempt)) * 1000;
  }
}

/** A failure without an answer (time-out, connection) or an answer of 429 or 5xx. */
function isRetryable(e: unknown): boolean {
  // Errors of other kinds, such as conflicting response headers, are not retried.
  if (!(e instanceof HttpError)) return false;
  if (e.statusCode === null) return true;
  return e.statusCode === 429 || e.statusCode >= 500;
}
