/**
 * Annotates the Japanese sentences of AI answers with AI readings while they stream in: finds the
 * sentences, decides which need the AI, requests them with a bounded number in flight, and hands
 * the results back in small batches per message, each first corrected by the answer's own
 * reading hints. Runs on the event loop; stale work is recognised by revisions and waiters.
 */
import { processLangSentences } from '../extensions/lang_sentence_splitter';
import type { Clock } from '../platform/clock/clock';
import { Logger, stackOf } from '../utils/logger';
import { RubyAnnotationContext, RubyAnnotationReference } from './ruby_annotation_context';
import { LangTagSyntax } from './lang_tag_syntax';
import { RubyConverter } from './ruby_converter';
import { RubyReadingHintApplier } from './ruby_reading_hint_applier';
import { RubyReadingHintStore } from './ruby_reading_hints';
import { RubyHtmlCacheSource } from './ruby_service';

/**
 * Messages here contain sentence text and message ids, so each failure can be traced to its
 * sentence.
 */
const log = new Logger('StreamRubyScheduler');

export const parseDebounceMs = 96;
export const initialGateMs = 200;
export const publishDelayMs = 24;
const contextLimit = 5;

export type RubyBatchListener = (messageId: string, options: { rubyMap: Map<string, string> }) => unknown;

export interface StreamRubySchedulerDeps {
  readonly clock: Clock;
  readRubyHtmlCache(text: string, options: { messageId: string | null }): string | null;
  readRubyHtmlCacheSource(text: string, options: { messageId: string | null }): RubyHtmlCacheSource;
  fetchRubyHtml(
    text: string,
    options: { useCache: boolean; cacheMessageId: string | null; writeMessageCache: boolean; context: RubyAnnotationContext | null },
  ): Promise<string | null>;
  shouldSkipAiRuby(text: string, options: { knownRubyTexts: readonly string[] }): Promise<boolean>;
  /**
   * Read again before each job is started, so a changed setting takes effect at the next pump;
   * zero or a negative number counts as one.
   */
  maxConcurrentRequests(): number;
  isTester(): boolean;
  isLearningJapanese(): boolean;
}

/**
 * `active` turns false on firing and on cancelling alike, which lets maybeCleanupSession tell a
 * timer that is still due from one merely left in its field.
 */
interface Timer {
  cancel: () => void;
  active: boolean;
}

/**
 * Waiters are compared by object identity: detaching and attaching the same sentence again makes a
 * new object, and one left over from before no longer counts.
 */
interface JobWaiter {
  readonly messageId: string;
  readonly attachSeq: number;
}

interface MessageSession {
  readonly messageId: string;
  latestText: string;
  isStreaming: boolean;
  hasParsedOnce: boolean;
  isDisposed: boolean;
  /**
   * Rises when the text changes and when the message finishes; a parse that awaited across a rise
   * discards its result.
   */
  revision: number;
  /**
   * Drawn from one counter shared by all sessions on each observation, changed text or not, so the
   * message touched last has the highest number.
   */
  updateSeq: number;
  parseTimer: Timer | null;
  initialGateTimer: Timer | null;
  initialScanGateOpened: boolean;
  /**
   * Position among the sentences that need the AI, not among all sentences: if A and C need it and
   * B between them is skipped, A gets 0 and C gets 1.
   */
  desiredIndexes: Map<string, number>;
  contexts: Map<string, RubyAnnotationContext>;
  activeWaiters: Map<string, JobWaiter>;
  completedTexts: Set<string>;
  /**
   * Sentences in here are not requested again during this session, though a usable cached reading
   * found at a later parse still completes them.
   */
  failedTexts: Set<string>;
}

interface SharedTextJob {
  readonly key: string;
  readonly messageId: string;
  readonly text: string;
  readonly enqueueSeq: number;
  isRunning: boolean;
  readonly waiters: Map<string, JobWaiter>;
}

interface PrioritySnapshot {
  isStreaming: boolean;
  updateSeq: number;
  desiredIndex: number;
  attachSeq: number;
  enqueueSeq: number;
}

/**
 * The NUL character between the parts keeps pairs such as "a" with "bc" and "ab" with "c" from
 * giving the same key.
 */
const jobKey = (messageId: string, text: string): string => `${messageId}\u0000${text}`;

/**
 * Streaming messages go first, then the most recently updated, then the earlier sentence; the last
 * two numbers only break ties. For one message with sentences 0 and 3 waiting, updateSeq is equal
 * and index 0 wins.
 */
function isBetter(a: PrioritySnapshot, b: PrioritySnapshot): boolean {
  if (a.isStreaming !== b.isStreaming) return a.isStreaming;
  if (a.updateSeq !== b.updateSeq) return a.updateSeq > b.updateSeq;
  if (a.desiredIndex !== b.desiredIndex) return a.desiredIndex < b.desiredIndex;
  if (a.attachSeq !== b.attachSeq) return a.attachSeq < b.attachSeq;
  return a.enqueueSeq < b.enqueueSeq;
}

/** True as soon as a second line equal to "---" (after trimming) is found. */
export function hasAtLeastTwoMarkdownSectionSeparators(text: string): boolean {
  let count = 0;
  for (const line of text.split('\n')) {
    if (line.trim() === '---' && ++count >= 2) return true;
  }
  return false;
}

/** The Japanese sentences of an answer, in order, repeats included, normalised as the engine reads them. */
export function japaneseSentencesOf(text: string): string[] {
  // The normalised strings serve as keys for desired sentences, jobs and cache lookups, so a
  // caller asking about one sentence must pass it in the same form.
  return LangTagSyntax.allJapaneseLangTexts(processLangSentences(text)).map((t) =>
    RubyConverter.onPreRubyToRubyTextDataList(t),
  );
}

/** Up to five distinct earlier texts, the latest occurrence counting, oldest first. */
function lastDistinctTexts(texts: readonly string[]): string[] {
  // Walking backwards keeps the latest copy of a repeat: A, B, A, C is collected as C, A, B and
  // reversed to B, A, C.
  const out: string[] = [];
  for (let i = texts.length - 1; i >= 0 && out.length < contextLimit; i--) {
    const t = texts[i];
    if (t.length === 0 || out.includes(t)) continue;
    out.push(t);
  }
  return out.reverse();
}

export class StreamRubyScheduler {
  readonly sessions = new Map<string, MessageSession>();
  readonly sharedJobs = new Map<string, SharedTextJob>();
  readonly batchListeners: RubyBatchListener[] = [];
  readonly pendingBatches = new Map<string, Map<string, string>>();
  readonly publishTimers = new Map<string, Timer>();
  private sessionSeq = 0;
  private jobSeq = 0;
  private waiterSeq = 0;
  activeWorkers = 0;
  /**
   * runJob can finish without awaiting when a cached reading is ready, and then calls pumpWorkers
   * from inside the pumping loop; this flag makes that inner call return, and the loop itself
   * refills the slot.
   */
  private isPumping = false;

  constructor(private readonly deps: StreamRubySchedulerDeps) {}

  addBatchListener(listener: RubyBatchListener): void {
    this.batchListeners.push(listener);
  }

  removeBatchListener(listener: RubyBatchListener): void {
    const i = this.batchListeners.indexOf(listener);
    if (i >= 0) this.batchListeners.splice(i, 1);
  }

  private startTimer(ms: number, fire: () => void): Timer {
    const timer: Timer = { cancel: () => {}, active: true };
    timer.cancel = this.deps.clock.setTimeout(() => {
      timer.active = false;
      fire();
    }, ms);
    // The clock's own cancel function has to be saved before the field is overwritten, or the new
    // closure would call itself without end.
    const cancel = timer.cancel;
    timer.cancel = () => {
      timer.active = false;
      cancel();
    };
    return timer;
  }

  /**
   * More than a test: when Japanese is not being learned it also drops the message's reading
   * hints, whereas in tester mode the store is left alone.
   */
  private earlyReturn(messageId: string): boolean {
    if (this.deps.isTester()) return true;
    if (!this.deps.isLearningJapanese()) {
      RubyReadingHintStore.instance.removeMessage(messageId);
      return true;
    }
    return false;
  }

  /**
   * A message whose session was cleaned up starts again with empty completed and failed sets; the
   * cache check in reconcileSession can then spare it a repeated request.
   */
  private ensureSession(messageId: string): MessageSession {
    let s = this.sessions.get(messageId);
    if (s === undefined) {
      s = {
        messageId,
        latestText: '',
        isStreaming: false,
        hasParsedOnce: false,
        isDisposed: false,
        revision: 0,
        updateSeq: 0,
        parseTimer: null,
        initialGateTimer: null,
        initialScanGateOpened: false,
        desiredIndexes: new Map(),
        contexts: new Map(),
        activeWaiters: new Map(),
        completedTexts: new Set(),
        failedTexts: new Set(),
      };
      this.sessions.set(messageId, s);
    }
    return s;
  }

  observeStreamingText(messageId: string, text: string): void {
    if (this.earlyReturn(messageId)) return;
    const s = this.ensureSession(messageId);
    const changed = text !== s.latestText;
    s.latestText = text;
    s.isStreaming = true;
    s.updateSeq = ++this.sessionSeq;
    RubyReadingHintStore.instance.updateMessageText(messageId, text);
    if (!changed) return;
    s.revision++;
    this.scheduleParseRespectingInitialGate(s);
  }

  finishStreamingMessage(messageId: string, text: string): void {
    if (this.earlyReturn(messageId)) return;
    const s = this.ensureSession(messageId);
    s.latestText = text;
    s.isStreaming = false;
    s.updateSeq = ++this.sessionSeq;
    // Raised even if the text is the one last observed, so a parse still awaiting from the
    // streaming phase yields to the one started below.
    s.revision++;
    // An answer with fewer than two "---" lines never starts the gate timer, so it is here that it
    // gets its first parse.
    s.initialScanGateOpened = true;
    s.initialGateTimer?.cancel();
    s.initialGateTimer = null;
    RubyReadingHintStore.instance.updateMessageText(messageId, text);
    this.scheduleParse(s, true);
  }

  removeMessage(messageId: string): void {
    RubyReadingHintStore.instance.removeMessage(messageId);
    const s = this.sessions.get(messageId);
    this.sessions.delete(messageId);
    if (s !== undefined) {
      s.isDisposed = true;
      s.parseTimer?.cancel();
      s.parseTimer = null;
      s.initialGateTimer?.cancel();
      s.initialGateTimer = null;
      // The keys are copied because detachWaiter deletes from this map. A job already running goes
      // on, but its result finds no current waiter and is not published.
      for (const text of [...s.activeWaiters.keys()]) this.detachWaiter(s, text);
    }
    this.cancelPublishState(messageId);
  }

  /**
   * Until the first scan is allowed, changed text is only stored; once two separator lines have
   * been seen, the scan follows after the gate delay.
   */
  private scheduleParseRespectingInitialGate(s: MessageSession): void {
    if (s.hasParsedOnce || s.initialScanGateOpened) {
      this.scheduleParse(s, false);
      return;
    }
    // A running timer is left alone, so later text does not postpone the scan: separators seen at
    // 0 ms, with more text at 50 and 120, still give a scan at 200 ms.
    if (hasAtLeastTwoMarkdownSectionSeparators(s.latestText) && !(s.initialGateTimer?.active ?? false)) {
      s.initialGateTimer = this.startTimer(initialGateMs, () => {
        const current = this.sessions.get(s.messageId);
        if (current === undefined || current.isDisposed) return;
        current.initialScanGateOpened = true;
        current.initialGateTimer = null;
        this.scheduleParse(current, true);
      });
    }
  }

  /**
   * Only the latest request survives. Changes at 0, 50 and 90 ms lead to a single parse at 186 ms,
   * since each one restarts the 96 ms wait.
   */
  private scheduleParse(s: MessageSession, immediate: boolean): void {
    s.parseTimer?.cancel();
    s.parseTimer = null;
    const revision = s.revision;
    if (immediate) {
      void this.parseSession(s.messageId, revision);
      return;
    }
    s.parseTimer = this.startTimer(parseDebounceMs, () => {
      s.parseTimer = null;
      void this.parseSession(s.messageId, revision);
    });
  }

  /**
   * Works on local maps until all awaits are over and only then touches the session, so an
   * outdated parse leaves no half-written state behind. Errors are logged here because callers do
   * not await it.
   */
  private async parseSession(messageId: string, revision: number): Promise<void> {
    try {
      const s = this.sessions.get(messageId);
      if (s === undefined || s.isDisposed) return;
      const texts = japaneseSentencesOf(s.latestText);
      const known = RubyReadingHintStore.instance.hintsForMessage(messageId).baseTexts();
      const desired = new Map<string, number>();
      const contexts = new Map<string, RubyAnnotationContext>();
      const seen = new Set<string>();
      for (let i = 0; i < texts.length; i++) {
        const text = texts[i];
        if (seen.has(text)) continue;
        seen.add(text);
        if (await this.deps.shouldSkipAiRuby(text, { knownRubyTexts: known })) continue;
        desired.set(text, desired.size);
        contexts.set(text, this.buildRubyAnnotationContext(messageId, texts.slice(0, i)));
      }
      const current = this.sessions.get(messageId);
      // The message may have been removed or have received new text during the awaits; a newer
      // revision has a parse of its own scheduled, so this result can be dropped.
      if (current === undefined || current.isDisposed || current.revision !== revision) return;
      current.hasParsedOnce = true;
      this.reconcileSession(current, desired, contexts);
      this.maybeCleanupSession(current);
    } catch (e) {
      log.severe(`Ruby parse failed: messageId=${messageId}`, e, stackOf(e));
    }
  }

  /** The context of a sentence: earlier distinct sentences and the settled readings among them. */
  buildRubyAnnotationContext(
    messageId: string | null,
    earlierTexts: readonly string[],
    readRubyHtmlCache?: (text: string, options: { messageId: string | null }) => string | null,
  ): RubyAnnotationContext {
    const previous = lastDistinctTexts(earlierTexts);
    const reader = readRubyHtmlCache ?? ((t, o) => this.readyHtml(t, o.messageId));
    const references: RubyAnnotationReference[] = [];
    for (let i = previous.length - 1; i >= 0 && references.length < contextLimit; i--) {
      const text = previous[i];
      const html = reader(text, { messageId });
      if (html === null || html.length === 0) continue;
      try {
        // A reading that cannot be parsed costs only its own reference; the sentence stays in the
        // list of previous texts.
        references.unshift(new RubyAnnotationReference(text, RubyConverter.parseHtmlToRubyTextData(html)));
      } catch (e) {
        log.warning(`解析上文 Ruby reference 失败: ${text}`, e);
      }
    }
    return new RubyAnnotationContext(previous, references);
  }

  private reconcileSession(s: MessageSession, desired: Map<string, number>, contexts: Map<string, RubyAnnotationContext>): void {
    // While text streams in, an unfinished sentence can be replaced by its longer form; detaching
    // the old one here also drops its job if it is still queued.
    for (const text of [...s.activeWaiters.keys()]) if (!desired.has(text)) this.detachWaiter(s, text);
    s.desiredIndexes = desired;
    s.contexts = contexts;
    for (const text of desired.keys()) {
      if (s.completedTexts.has(text)) continue;
      const html = this.readyHtml(text, s.messageId);
      // This comes before the failure check, so a reading that has reached the cache in the
      // meantime rescues a sentence that failed earlier.
      if (html !== null) this.markSessionTextCompleted(s, text, html);
      else if (!s.activeWaiters.has(text) && !s.failedTexts.has(text)) this.attachWaiter(s, text);
    }
    this.pumpWorkers();
  }

  /** Cached readings that count as AI readings (not the finalizer's). */
  private readyHtml(text: string, messageId: string | null): string | null {
    const html = this.deps.readRubyHtmlCache(text, { messageId });
    if (html === null || html.length === 0) return null;
    // Without this a finalizer's reading would mark the sentence as done, and it would not be sent
    // to the AI.
    return this.deps.readRubyHtmlCacheSource(text, { messageId }) === RubyHtmlCacheSource.hintFinalizer ? null : html;
  }

  private attachWaiter(s: MessageSession, text: string): void {
    const key = jobKey(s.messageId, text);
    // Finds a job that is still running for a sentence dropped and then wanted again; the new
    // waiter receives that job's result and no second request is made.
    let job = this.sharedJobs.get(key);
    if (job === undefined) {
      job = { key, messageId: s.messageId, text, enqueueSeq: ++this.jobSeq, isRunning: false, waiters: new Map() };
      this.sharedJobs.set(key, job);
    }
    const waiter: JobWaiter = { messageId: s.messageId, attachSeq: ++this.waiterSeq };
    s.activeWaiters.set(text, waiter);
    job.waiters.set(s.messageId, waiter);
  }

  private detachWaiter(s: MessageSession, text: string): void {
    if (!s.activeWaiters.delete(text)) return;
    const key = jobKey(s.messageId, text);
    const job = this.sharedJobs.get(key);
    if (job === undefined) return;
    job.waiters.delete(s.messageId);
    // A running job stays registered until runJob ends, which is what allows attachWaiter to join
    // it; a queued one with nobody waiting is simply forgotten.
    if (job.waiters.size === 0 && !job.isRunning) this.sharedJobs.delete(key);
  }

  private pumpWorkers(): void {
    if (this.isPumping) return;
    this.isPumping = true;
    try {
      for (;;) {
        const configured = this.deps.maxConcurrentRequests();
        const limit = configured > 0 ? configured : 1;
        if (this.activeWorkers >= limit) break;
        const job = this.pickNextQueuedJob();
        if (job === null) break;
        // Both marks are set before the call, because runJob runs synchronously up to its first
        // await and the next round must see the job as taken.
        job.isRunning = true;
        this.activeWorkers++;
        void this.runJob(job);
      }
    } finally {
      this.isPumping = false;
    }
  }

  private pickNextQueuedJob(): SharedTextJob | null {
    let best: SharedTextJob | null = null;
    let bestSnapshot: PrioritySnapshot | null = null;
    // The copy allows buildPrioritySnapshot to delete abandoned jobs during the scan. Nothing is
    // kept sorted, as each text update can change the order.
    for (const job of [...this.sharedJobs.values()]) {
      if (job.isRunning) continue;
      const snapshot = this.buildPrioritySnapshot(job);
      if (snapshot === null) continue;
      if (bestSnapshot === null || isBetter(snapshot, bestSnapshot)) {
        best = job;
        bestSnapshot = snapshot;
      }
    }
    return best;
  }

  private isCurrentWaiter(job: SharedTextJob, waiter: JobWaiter): MessageSession | null {
    const s = this.sessions.get(waiter.messageId);
    if (s === undefined || s.isDisposed) return null;
    return s.activeWaiters.get(job.text) === waiter ? s : null;
  }

  /**
   * Has a side effect: waiters that are outdated, finished or failed are removed, and a queued job
   * left without any is deleted. Null means that nobody wants the job now.
   */
  private buildPrioritySnapshot(job: SharedTextJob): PrioritySnapshot | null {
    let best: PrioritySnapshot | null = null;
    for (const [id, waiter] of [...job.waiters]) {
      const s = this.isCurrentWaiter(job, waiter);
      const index = s?.desiredIndexes.get(job.text);
      if (s === null || index === undefined || s.failedTexts.has(job.text) || s.completedTexts.has(job.text)) {
        job.waiters.delete(id);
        continue;
      }
      const snapshot: PrioritySnapshot = {
        isStreaming: s.isStreaming,
        updateSeq: s.updateSeq,
        desiredIndex: index,
        attachSeq: waiter.attachSeq,
        enqueueSeq: job.enqueueSeq,
      };
      if (best === null || isBetter(snapshot, best)) best = snapshot;
    }
    if (best === null && job.waiters.size === 0 && !job.isRunning) this.sharedJobs.delete(job.key);
    return best;
  }

  /**
   * The finally block runs for each way out, so the slot is given back after an abandoned job, a
   * cached reading, a failure or a success.
   */
  private async runJob(job: SharedTextJob): Promise<void> {
    try {
      if (this.buildPrioritySnapshot(job) === null) return;
      const ready = this.readyHtml(job.text, job.messageId);
      if (ready !== null) {
        this.completeJob(job, ready);
        return;
      }
      const context = this.rubyContextForJob(job);
      let html: string | null;
      try {
        html = await this.deps.fetchRubyHtml(job.text, {
          useCache: false,
          cacheMessageId: job.messageId,
          writeMessageCache: false,
          context,
        });
      } catch (e) {
        this.failJob(job, 'exception', e);
        return;
      }
      if (html !== null && html.length > 0) this.completeJob(job, html);
      else this.failJob(job, 'empty_result');
    } finally {
      if (this.sharedJobs.get(job.key) === job) this.sharedJobs.delete(job.key);
      job.isRunning = false;
      // The count must drop before pumping: with a limit of one, pumpWorkers would otherwise see
      // the slot still taken and stop, leaving the queue waiting.
      this.activeWorkers--;
      this.pumpWorkers();
    }
  }

  /**
   * The stored context supplies only the sentences; their readings are looked up again at the
   * start of the job, since earlier sentences may have been settled while this one was queued.
   */
  private rubyContextForJob(job: SharedTextJob): RubyAnnotationContext | null {
    const s = this.sessions.get(job.messageId);
    const stored = s?.contexts.get(job.text);
    if (stored === undefined || stored.isEmpty) return null;
    const fresh = this.buildRubyAnnotationContext(job.messageId, stored.previousJapaneseTexts);
    return fresh.isEmpty ? null : fresh;
  }

  private completeJob(job: SharedTextJob, html: string): void {
    for (const waiter of [...job.waiters.values()]) {
      const s = this.isCurrentWaiter(job, waiter);
      if (s !== null && s.desiredIndexes.has(job.text)) this.markSessionTextCompleted(s, job.text, html);
    }
  }

  private markSessionTextCompleted(s: MessageSession, text: string, html: string): void {
    if (s.completedTexts.has(text)) return;
    s.completedTexts.add(text);
    s.failedTexts.delete(text);
    this.detachWaiter(s, text);
    // Publishing precedes cleanup: the pending batch it creates keeps maybeCleanupSession from
    // deleting the session before the result has been delivered.
    this.enqueuePublishResult(s.messageId, text, html);
    this.maybeCleanupSession(s);
  }

  /**
   * Listeners are not told of a failure; it is recorded in the session and logged. Removing the
   * waiter lets a finished message's session be cleaned up.
   */
  private failJob(job: SharedTextJob, reason: string, error?: unknown): void {
    const ids: string[] = [];
    for (const waiter of [...job.waiters.values()]) {
      const s = this.isCurrentWaiter(job, waiter);
      if (s === null) continue;
      s.activeWaiters.delete(job.text);
      s.failedTexts.add(job.text);
      ids.push(s.messageId);
      this.maybeCleanupSession(s);
    }
    const line = `Ruby 任务失败，回退到本地机器注音: text=${job.text}, reason=${reason}, messages=[${ids.join(', ')}]`;
    if (error === undefined) log.warning(line);
    else log.severe(line, error, stackOf(error));
  }

  private enqueuePublishResult(messageId: string, text: string, html: string): void {
    let batch = this.pendingBatches.get(messageId);
    if (batch === undefined) this.pendingBatches.set(messageId, (batch = new Map()));
    batch.set(text, html);
    // Each result restarts the wait, so results at 0, 10 and 30 ms go out together at 54 ms.
    this.publishTimers.get(messageId)?.cancel();
    this.publishTimers.set(
      messageId,
      this.startTimer(publishDelayMs, () => this.flushPublishBatch(messageId)),
    );
  }

  private flushPublishBatch(messageId: string): void {
    this.publishTimers.get(messageId)?.cancel();
    this.publishTimers.delete(messageId);
    const batch = this.pendingBatches.get(messageId);
    // Taken out before the listeners run, so a result that arrives because of them opens a new
    // batch and is not lost with this one.
    this.pendingBatches.delete(messageId);
    if (batch !== undefined && batch.size > 0) {
      const merged = this.mergeBatchWithCurrentHintEvidence(messageId, batch);
      for (const listener of [...this.batchListeners]) {
        const report = (e: unknown) => log.severe(`分发 Ruby 批量结果失败: ${messageId}, ${String(e)}`, e, stackOf(e));
        try {
          const result = listener(messageId, { rubyMap: new Map(merged) });
          if (result instanceof Promise) result.catch(report);
        } catch (e) {
          report(e);
        }
      }
    }
    const s = this.sessions.get(messageId);
    if (s !== undefined) this.maybeCleanupSession(s);
  }

  private mergeBatchWithCurrentHintEvidence(messageId: string, batch: Map<string, string>): Map<string, string> {
    const hints = RubyReadingHintStore.instance.hintsForMessage(messageId);
    if (hints.hints.length === 0) return new Map(batch);
    const out = new Map<string, string>();
    for (const [text, html] of batch) {
      let result = RubyReadingHintApplier.applyWithResult(RubyConverter.parseHtmlToRubyTextData(html), hints);
      // Read directly and not through readyHtml, so a finalizer's reading competes here too.
      const cached = this.deps.readRubyHtmlCache(text, { messageId });
      if (cached !== null && cached.length > 0) {
        result = RubyReadingHintApplier.preferStrongerResult(
          RubyReadingHintApplier.applyWithResult(RubyConverter.parseHtmlToRubyTextData(cached), hints),
          result,
        );
      }
      const merged = RubyReadingHintApplier.toRubyHtml(result.data);
      out.set(text, merged.length > 0 ? merged : html);
    }
    return out;
  }

  private maybeCleanupSession(s: MessageSession): void {
    if (s.isDisposed) {
      // The identity check prevents an outdated session object from removing a newer one stored
      // under the same id.
      if (this.sessions.get(s.messageId) === s) this.sessions.delete(s.messageId);
      return;
    }
    if (
      !s.isStreaming &&
      !(s.parseTimer?.active ?? false) &&
      !(s.initialGateTimer?.active ?? false) &&
      s.activeWaiters.size === 0 &&
      !this.pendingBatches.has(s.messageId) &&
      this.sessions.get(s.messageId) === s
    )
      this.sessions.delete(s.messageId);
  }

  private cancelPublishState(messageId: string): void {
    this.publishTimers.get(messageId)?.cancel();
    this.publishTimers.delete(messageId);
    this.pendingBatches.delete(messageId);
  }

  /** The context built for the fixed shop-open sample, or null when its target is not found. */
  buildDebugRubyAnnotationContext(): RubyAnnotationContext | null {
    const texts = japaneseSentencesOf(debugShopOpenSample);
    const target = RubyConverter.onPreRubyToRubyTextDataList(debugTargetText);
    const at = texts.indexOf(target);
    if (at < 0) return null;
    return this.buildRubyAnnotationContext(debugMessageId, texts.slice(0, at), (text) => debugRubyTable.get(text) ?? null);
  }

  /** A text snapshot of the scheduler's state for one sentence of one message. */
  debugSnapshotForText(messageId: string | null, text: string): string {
    const id = messageId?.trim() ?? '';
    if (id.length === 0) return 'messageId 为空，无法读取 scheduler session。';
    const s = this.sessions.get(id);
    const job = this.sharedJobs.get(jobKey(id, text));
    // A finished message's session is cleaned up, so "session: none" can also mean that all its
    // work is done.
    const lines = [
      `session: ${s ? 'exists' : 'none'}`,
      `sharedJob: ${job === undefined ? 'none' : job.isRunning ? 'running' : 'queued'}`,
      `pendingBatch: ${this.pendingBatches.get(id)?.has(text) ?? false}`,
      `activeWorkers: ${this.activeWorkers}`,
      `sharedJobCount: ${this.sharedJobs.size}`,
    ];
    if (s) {
      lines.push(
        `session.isStreaming: ${s.isStreaming}`,
        `session.hasParsedOnce: ${s.hasParsedOnce}`,
        `session.revision: ${s.revision}`,
        `session.initialScanGateOpened: ${s.initialScanGateOpened}`,
        `session.parseTimerActive: ${s.parseTimer?.active ?? false}`,
        `session.initialGateTimerActive: ${s.initialGateTimer?.active ?? false}`,
        `session.latestTextLength: ${s.latestText.length}`,
        `session.latestTextContainsTarget: ${s.latestText.includes(text)}`,
        `desiredIndex: ${s.desiredIndexes.get(text) ?? 'none'}`,
        `activeWaiter: ${s.activeWaiters.has(text)}`,
        `completed: ${s.completedTexts.has(text)}`,
        `failed: ${s.failedTexts.has(text)}`,
      );
    }
    if (job) lines.push(`job.waiterMessageIds: ${[...job.waiters.keys()].join(', ')}`, `job.enqueueSeq: ${job.enqueueSeq}`);
    return lines.join('\n');
  }
}

export const debugMessageId = 'debug-ruby-context-shop-open';
export const debugTargetText = 'うん、もう開いてるよ。';

/**
 * 今、店やってる？ has no entry, so it can appear among the previous texts but yields no reference.
 */
const debugRubyTable = new Map<string, string>([
  ['今、店開いてる？', '<ruby>今<rt>いま</rt></ruby><ruby>、</ruby><ruby>店<rt>みせ</rt></ruby><ruby>開い<rt>あい</rt></ruby><ruby>てる？</ruby>'],
  [
    '今、お店は開いていますか？',
    '<ruby>今<rt>いま</rt></ruby><ruby>、</ruby><ruby>お</ruby><ruby>店<rt>みせ</rt></ruby><ruby>は</ruby><ruby>開い<rt>あい</rt></ruby><ruby>ていますか？</ruby>',
  ],
  ['今、店やってるかな？', '<ruby>今<rt>いま</rt></ruby><ruby>、</ruby><ruby>店<rt>みせ</rt></ruby><ruby>やってるかな？</ruby>'],
]);

/** A fixed tutor answer about asking whether a shop is open now. */
export const debugShopOpenSample = [
  '## 问店里现在开没开门',
  '',
  '最口语的说法是 <lang code="ja">今、店やってる？</lang>，朋友之间常这样问。',
  '',
  '---',
  '',
  '### 礼貌一点',
  '',
  '对店员或陌生人可以说 <lang code="ja">今、お店は開いていますか？</lang>',
  '',
  '也可以简单地说 <lang code="ja">今、店開いてる？</lang>（现在店开着吗？）',
  '',
  '---',
  '',
  '### 自言自语',
  '',
  '心里嘀咕时会说 <lang code="ja">今、店やってるかな？</lang>（现在店开着吗？）',
  '',
  '对方的回答：<lang code="ja">うん、もう開いてるよ。</lang>（嗯，已经开了哦。）',
  '',
  '---',
  '',
  '### 词语说明',
  '',
  '1. **今**（いま）：现在',
  '2. **店**（みせ）：店铺',
  '3. **開いて**（あいて）：开着',
  '',
  '想问营业到几点，可以说 <lang code="ja">このレストランは夜何時まで開いていますか？</lang>',
].join('\n');
