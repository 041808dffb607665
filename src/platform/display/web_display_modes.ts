/** Display modes of the web app: the page already runs at the display's own rate, so there is one mode. */
import type { DisplayMode, DisplayModes } from './display_modes';

export class WebDisplayModes implements DisplayModes {
  private mode(): DisplayMode {
    return { width: screen.width, height: screen.height, refreshRate: 60 };
  }

  async supported(): Promise<DisplayMode[]> {
    return [this.mode()];
  }

  async active(): Promise<DisplayMode> {
    return this.mode();
  }

  async setPreferred(): Promise<void> {}
}
