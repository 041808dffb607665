/**
 * The bridge to the home screen's widget: the data it draws from (texts under keys of one app
 * group), the request to redraw it, the address a widget tap launched the app with and the
 * addresses of later taps. One form a platform: the phone's plugin, browser storage, memory.
 */
import type { Observable } from 'rxjs';

export const HOME_WIDGET_APP_GROUP = 'group.com.feldane.tolvesk';

/** Which widget to redraw: the iOS widget kind and the Android receiver class. */
export interface HomeWidgetRefreshTarget {
  readonly iOSName: string;
  readonly qualifiedAndroidName: string;
}

export interface HomeWidgetBridge {
  setAppGroupId(groupId: string): Promise<void>;
  /** Answers whether the text was saved. */
  saveWidgetData(key: string, value: string): Promise<boolean>;
  /** Answers whether the widget redrew at once (false: none placed, or left to the system's schedule). */
  updateWidget(target: HomeWidgetRefreshTarget): Promise<boolean>;
  /** The address a widget tap launched the app with, or none; asked once per launch. */
  initiallyLaunchedFromHomeWidget(): Promise<string | null>;
  /** Addresses of widget taps while the app runs. */
  readonly widgetClicked: Observable<string>;
}
