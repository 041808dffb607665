/**
 * Turns the home-screen widget's launch addresses into commands: drops the second copy of a tap
 * that arrives both as the launch address and on the tap stream within 900 ms, keeps the command
 * for the account that was signed in when it came and hands it to the home screen's handler as
 * soon as one is attached.
 */
import type { Subscription } from 'rxjs';
import { monotonicNow, type Clock } from '../../platform/clock/clock';
import type { HomeWidgetBridge } from '../../platform/home_widget/home_widget_bridge';
import { Logger } from '../../utils/logger';
import { logUnsupportedAddress, SleepHomeWidgetCommand } from './sleep_home_widget_command';

export { SleepHomeWidgetCommand } from './sleep_home_widget_command';

const log = new Logger('SleepHomeWidgetLaunchCoordinator');

/** The two deliveries of one tap fall within this many milliseconds. */
export const SLEEP_HOME_WIDGET_DUPLICATE_WINDOW_MS = 900;

export type SleepHomeWidgetCommandSource = 'initialUri' | 'clickStream';

export type SleepHomeWidgetCommandHandler = (command: SleepHomeWidgetCommand) => Promise<void>;

export class SleepHomeWidgetLaunchCoordinator {
  private readonly startedAt: number;
  private tapSubscription: Subscription | null = null;
  private handler: SleepHomeWidgetCommandHandler | null = null;
  private pending: SleepHomeWidgetCommand | null = null;
  private pendingAccountId: string | null = null;
  private lastKey: string | null = null;
  private lastTime: number | null = null;
  private lastSource: SleepHomeWidgetCommandSource | null = null;
  private duplicateDropped = false;
  private listening = false;
  private dispatching = false;
  private initializing: Promise<void> | null = null;

  constructor(
    readonly currentUserId: () => string | null,
    private readonly bridge: HomeWidgetBridge,
    private readonly clock: Clock,
  ) {
    this.startedAt = monotonicNow(clock);
  }

  private get elapsedMs(): number {
    return monotonicNow(this.clock) - this.startedAt;
  }

  /** Listens to widget taps and reads the launch address once; concurrent callers share one run. */
  initialize(): Promise<void> {
    if (this.listening) return Promise.resolve();
    if (this.initializing) return this.initializing;
    const run = this.runInitialization();
    this.initializing = run;
    void run.finally(() => {
      if (!this.listening && this.initializing === run) this.initializing = null;
    });
    return run;
  }

  private async runInitialization(): Promise<void> {
    try {
      this.tapSubscription = this.bridge.widgetClicked.subscribe({
        next: (address) => void this._receive(address, 'clickStream'),
        error: (e: unknown) => log.warning('小组件点击流出错', e),
      });
      this.listening = true;
    } catch (e) {
      log.warning('订阅小组件点击失败', e);
      return;
    }
    try {
      const address = await this.bridge.initiallyLaunchedFromHomeWidget();
      await this._receive(address, 'initialUri');
    } catch (e) {
      log.warning('读取小组件启动地址失败', e);
    }
  }

  async _receive(address: string | null, source: SleepHomeWidgetCommandSource): Promise<void> {
    const command = SleepHomeWidgetCommand.tryParse(address);
    if (command === null) {
      if (address !== null && address.length > 0) logUnsupportedAddress(address);
      return;
    }
    const accountId = this.currentUserId();
    if (accountId === null || accountId.length === 0) {
      this.discardPendingCommand();
      return;
    }
    const key = command.duplicateKey;
    const now = this.elapsedMs;
    if (
      key === this.lastKey &&
      this.lastTime !== null &&
      now - this.lastTime <= SLEEP_HOME_WIDGET_DUPLICATE_WINDOW_MS &&
      source !== this.lastSource &&
      !this.duplicateDropped
    ) {
      this.duplicateDropped = true;
      return;
    }
    this.lastKey = key;
    this.lastTime = now;
    this.lastSource = source;
    this.duplicateDropped = false;
    this.pending = command;
    this.pendingAccountId = accountId;
    await this._dispatchPendingIfPossible();
  }

  private async _dispatchPendingIfPossible(): Promise<void> {
    if (this.dispatching) return;
    const account = this.currentUserId();
    const handler = this.handler;
    if (handler && this.pending && account !== null && account === this.pendingAccountId) {
      this.dispatching = true;
      const command = this.pending;
      this.pending = null;
      this.pendingAccountId = null;
      try {
        await handler(command);
      } catch (e) {
        log.warning('处理小组件命令失败', e);
      }
      this.dispatching = false;
      await this._dispatchPendingIfPossible();
      return;
    }
    if (this.pending && (account === null || account !== this.pendingAccountId)) {
      this.pending = null;
      this.pendingAccountId = null;
    }
  }

  /** The home screen takes the widget's commands while it is shown. */
  attachHandler(handler: SleepHomeWidgetCommandHandler): void {
    this.handler = handler;
    void this._dispatchPendingIfPossible();
  }

  detachHandler(handler: SleepHomeWidgetCommandHandler): void {
    if (this.handler === handler) this.handler = null;
  }

  /** Forgets a command not handled yet and the memory of the last one (the account changed). */
  discardPendingCommand(): void {
    this.pending = null;
    this.pendingAccountId = null;
    this.lastKey = null;
    this.lastTime = null;
    this.lastSource = null;
    this.duplicateDropped = false;
  }

  async dispose(): Promise<void> {
    this.tapSubscription?.unsubscribe();
    this.tapSubscription = null;
    this.handler = null;
    this.listening = false;
    this.initializing = null;
    this.discardPendingCommand();
  }
}
