import { fromEvent, map, type Observable } from 'rxjs';
import { HOME_WIDGET_APP_GROUP, type HomeWidgetBridge, type HomeWidgetRefreshTarget } from './home_widget_bridge';

/** The query parameter that carries a widget's launch address into the page. */
export const HOME_WIDGET_LAUNCH_PARAMETER = 'homeWidgetUrl';
/** The window event of a widget tap while the page runs; its detail is the address. */
export const HOME_WIDGET_CLICK_EVENT = 'vesk-home-widget-click';

/**
 * A browser has no home-screen widget: the data goes to browser storage under "<group>/<key>",
 * a refresh never redraws anything, the launch address comes in one query parameter (read once
 * and taken out of the address bar) and taps are a window event.
 */
export class WebHomeWidgetBridge implements HomeWidgetBridge {
  private group = HOME_WIDGET_APP_GROUP;
  private launchRead = false;

  constructor(
    private readonly storage: Storage,
    private readonly win: Window,
  ) {}

  async setAppGroupId(groupId: string): Promise<void> {
    this.group = groupId;
  }

  async saveWidgetData(key: string, value: string): Promise<boolean> {
    try {
      this.storage.setItem(`${this.group}/${key}`, value);
      return true;
    } catch {
      return false;
    }
  }

  async updateWidget(_target: HomeWidgetRefreshTarget): Promise<boolean> {
    return false;
  }

  async initiallyLaunchedFromHomeWidget(): Promise<string | null> {
    if (this.launchRead) return null;
    this.launchRead = true;
    const url = new URL(this.win.location.href);
    const address = url.searchParams.get(HOME_WIDGET_LAUNCH_PARAMETER);
    if (address === null) return null;
    url.searchParams.delete(HOME_WIDGET_LAUNCH_PARAMETER);
    this.win.history.replaceState(this.win.history.state, '', url.pathname + url.search + url.hash);
    return address;
  }

  get widgetClicked(): Observable<string> {
    return fromEvent<CustomEvent<unknown>>(this.win, HOME_WIDGET_CLICK_EVENT).pipe(
      map((e) => (typeof e.detail === 'string' ? e.detail : '')),
    );
  }
}
