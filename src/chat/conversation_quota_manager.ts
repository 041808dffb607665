/**
 * Conversation mode allows 300 user turns in a period of seven days (elapsed time, not calendar
 * days). The period start and the used count live in the preferences; the period rolls forward
 * by whole weeks, and a clock moved back starts a new period.
 */
import type { Clock } from '../platform/clock/clock';
import type { TypedPreferences } from '../platform/preferences/typed_preferences';

export const CONVERSATION_QUOTA_LIMIT = 300;
export const CONVERSATION_QUOTA_PERIOD_MS = 604_800 * 1000;
export const PERIOD_STARTED_AT_KEY = 'conversationQuotaPeriodStartedAt';
export const USED_COUNT_KEY = 'conversationQuotaUsedCount';

const clampCount = (n: number) => Math.min(CONVERSATION_QUOTA_LIMIT, Math.max(0, n));

export class ConversationQuotaState {
  readonly limit = CONVERSATION_QUOTA_LIMIT;

  constructor(
    readonly usedCount: number,
    /** When the period ends, milliseconds since the epoch (UTC). */
    readonly periodEnd: number,
  ) {}

  get remaining(): number {
    return clampCount(CONVERSATION_QUOTA_LIMIT - this.usedCount);
  }

  get remainingRatio(): number {
    return this.remaining / CONVERSATION_QUOTA_LIMIT;
  }

  get isExhausted(): boolean {
    return this.remaining < 1;
  }
}

export interface ConversationQuotaDeps {
  readonly preferences: () => Promise<TypedPreferences>;
  readonly clock: Clock;
  readonly logEvent: (name: string) => void;
}

export class ConversationQuotaManager {
  constructor(private readonly deps: ConversationQuotaDeps) {}

  async loadCurrentPeriod(): Promise<ConversationQuotaState> {
    return (await this.loadPeriod()).state;
  }

  async hasRemaining(): Promise<boolean> {
    return !(await this.loadCurrentPeriod()).isExhausted;
  }

  /** Counts one turn; the count never goes past the limit. */
  async consumeOne(): Promise<ConversationQuotaState> {
    const { prefs, state } = await this.loadPeriod();
    const count = clampCount(state.usedCount + 1);
    await prefs.setInt(USED_COUNT_KEY, count);
    this.deps.logEvent('ConversationQuotaConsume');
    return new ConversationQuotaState(count, state.periodEnd);
  }

  private async loadPeriod(): Promise<{ prefs: TypedPreferences; state: ConversationQuotaState }> {
    const prefs = await this.deps.preferences();
    const now = this.deps.clock.now();
    const start = prefs.getInt(PERIOD_STARTED_AT_KEY);
    if (start === null || start > now) return { prefs, state: await this.startPeriod(prefs, now) };
    if (now < start + CONVERSATION_QUOTA_PERIOD_MS) {
      const count = clampCount(prefs.getInt(USED_COUNT_KEY) ?? 0);
      return { prefs, state: new ConversationQuotaState(count, start + CONVERSATION_QUOTA_PERIOD_MS) };
    }
    const periods = Math.floor((now - start) / CONVERSATION_QUOTA_PERIOD_MS);
    return { prefs, state: await this.startPeriod(prefs, start + periods * CONVERSATION_QUOTA_PERIOD_MS) };
  }

  private async startPeriod(prefs: TypedPreferences, start: number): Promise<ConversationQuotaState> {
    await prefs.setInt(PERIOD_STARTED_AT_KEY, start);
    await prefs.setInt(USED_COUNT_KEY, 0);
    return new ConversationQuotaState(0, start + CONVERSATION_QUOTA_PERIOD_MS);
  }
}
