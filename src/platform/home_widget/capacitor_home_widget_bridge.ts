import { App } from '@capacitor/app';
import { WidgetBridgePlugin } from 'capacitor-widget-bridge';
import { Observable } from 'rxjs';
import { HOME_WIDGET_APP_GROUP, type HomeWidgetBridge, type HomeWidgetRefreshTarget } from './home_widget_bridge';

/** Addresses of this scheme and host are widget taps; the shell's intent filter sends them to the app. */
const WIDGET_ADDRESS_PREFIX = 'vesk://home-widget';

/**
 * The phone's widget bridge: the widget plugin keeps the data in the app group's shared defaults
 * (iOS) or shared preferences (Android) and reloads the widget's timeline; the app plugin gives
 * the launch address and later opened addresses.
 */
export class CapacitorHomeWidgetBridge implements HomeWidgetBridge {
  private group = HOME_WIDGET_APP_GROUP;

  async setAppGroupId(groupId: string): Promise<void> {
    this.group = groupId;
  }

  async saveWidgetData(key: string, value: string): Promise<boolean> {
    const answer = await WidgetBridgePlugin.setItem({ key, group: this.group, value });
    return answer.results === true;
  }

  async updateWidget(target: HomeWidgetRefreshTarget): Promise<boolean> {
    // iOS reloads by kind; Android matches the kind against its registered receiver classes.
    await WidgetBridgePlugin.setRegisteredWidgets({ widgets: [target.qualifiedAndroidName] }).catch(() => undefined);
    const answer = await WidgetBridgePlugin.reloadTimelines({ ofKind: target.iOSName });
    return answer.results === true;
  }

  async initiallyLaunchedFromHomeWidget(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    const url = launch?.url ?? null;
    return url !== null && url.startsWith(WIDGET_ADDRESS_PREFIX) ? url : null;
  }

  get widgetClicked(): Observable<string> {
    return new Observable<string>((subscriber) => {
      const handle = App.addListener('appUrlOpen', (event) => {
        if (event.url.startsWith(WIDGET_ADDRESS_PREFIX)) subscriber.next(event.url);
      });
      return () => void handle.then((h) => h.remove());
    });
  }
}
