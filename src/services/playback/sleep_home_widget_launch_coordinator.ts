/** Reads the home-screen widget's launch addresses. (Start-up subset.) */
export class SleepHomeWidgetLaunchCoordinator {
  private future: Promise<void> | null = null;

  constructor(readonly currentUserId: () => string | null) {}

  initialize(): Promise<void> {
    return (this.future ??= Promise.resolve());
  }

  async dispose(): Promise<void> {}

  /** Forgets a widget command that has not been handled yet. */
  discardPendingCommand(): void {}
}
