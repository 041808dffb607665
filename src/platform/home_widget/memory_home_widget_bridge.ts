import { Subject, type Observable } from 'rxjs';
import type { HomeWidgetBridge, HomeWidgetRefreshTarget } from './home_widget_bridge';

/** The widget bridge of tests: values in a map, refreshes counted, taps and the launch address given by the test. */
export class MemoryHomeWidgetBridge implements HomeWidgetBridge {
  appGroupId: string | null = null;
  readonly values = new Map<string, string>();
  readonly refreshes: HomeWidgetRefreshTarget[] = [];
  launchAddress: string | null = null;
  saveAnswer = true;
  refreshAnswer = true;
  failSetGroup: Error | null = null;
  private readonly taps = new Subject<string>();

  async setAppGroupId(groupId: string): Promise<void> {
    if (this.failSetGroup) {
      const e = this.failSetGroup;
      this.failSetGroup = null;
      throw e;
    }
    this.appGroupId = groupId;
  }

  async saveWidgetData(key: string, value: string): Promise<boolean> {
    if (!this.saveAnswer) return false;
    this.values.set(key, value);
    return true;
  }

  async updateWidget(target: HomeWidgetRefreshTarget): Promise<boolean> {
    this.refreshes.push(target);
    return this.refreshAnswer;
  }

  async initiallyLaunchedFromHomeWidget(): Promise<string | null> {
    return this.launchAddress;
  }

  get widgetClicked(): Observable<string> {
    return this.taps.asObservable();
  }

  /** A tap on the widget while the app runs. */
  tap(address: string): void {
    this.taps.next(address);
  }
}
