/** Alerts asked for by code outside the view tree (services); the root's host shows them one at a time. */
import { ChangeNotifier } from '../utils/change_notifier';

export interface AppAlert {
  readonly title: string;
  readonly content: string;
  readonly okText: string;
}

class AppAlertQueue extends ChangeNotifier {
  private readonly queue: AppAlert[] = [];

  get current(): AppAlert | null {
    return this.queue[0] ?? null;
  }

  show(alert: AppAlert): void {
    this.queue.push(alert);
    this.notifyListeners();
  }

  dismissCurrent(): void {
    if (this.queue.shift()) this.notifyListeners();
  }
}

export const appAlerts = new AppAlertQueue();
