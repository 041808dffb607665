/**
 * Where the home-screen widget's data goes. Until the widget bridge exists the data is kept in
 * browser storage (in memory for tests) under the app group's name, and a refresh only counts.
 */
export interface HomeWidgetStore {
  save(key: string, value: string): Promise<void>;
  read(key: string): Promise<string | null>;
  /** Asks the widget to redraw from the saved data. */
  refresh(): Promise<void>;
}

export const HOME_WIDGET_APP_GROUP = 'group.com.feldane.tolvesk';

export class MemoryHomeWidgetStore implements HomeWidgetStore {
  readonly values = new Map<string, string>();
  refreshes = 0;

  async save(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async refresh(): Promise<void> {
    this.refreshes++;
  }
}

/** Browser storage, one entry per key under "<app group>/<key>". */
export class WebHomeWidgetStore implements HomeWidgetStore {
  constructor(private readonly storage: Storage) {}

  async save(key: string, value: string): Promise<void> {
    this.storage.setItem(`${HOME_WIDGET_APP_GROUP}/${key}`, value);
  }

  async read(key: string): Promise<string | null> {
    return this.storage.getItem(`${HOME_WIDGET_APP_GROUP}/${key}`);
  }

  async refresh(): Promise<void> {
    // No widget draws from browser storage yet.
  }
}
