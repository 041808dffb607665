/** Reads the home-screen widget's launch addresses. (Start-up subset.) */

/** A tap on the home-screen widget, as its launch address carries it. */
export interface SleepHomeWidgetCommand {
  readonly accountId: string | null;
}

export type SleepHomeWidgetCommandHandler = (command: SleepHomeWidgetCommand) => Promise<void>;

export class SleepHomeWidgetLaunchCoordinator {
  private handler: SleepHomeWidgetCommandHandler | null = null;

  private future: Promise<void> | null = null;

  constructor(readonly currentUserId: () => string | null) {}

  initialize(): Promise<void> {
    return (this.future ??= Promise.resolve());
  }

  async dispose(): Promise<void> {}

  /** The home screen takes the widget's commands while it is shown. */
  attachHandler(handler: SleepHomeWidgetCommandHandler): void {
    this.handler = handler;
  }

  detachHandler(handler: SleepHomeWidgetCommandHandler): void {
    if (this.handler === handler) this.handler = null;
  }

  /** Forgets a widget command that has not been handled yet. */
  discardPendingCommand(): void {}
}
