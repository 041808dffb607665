/** The display's modes (size and refresh rate) and the choice of a preferred one. */

export interface DisplayMode {
  readonly width: number;
  readonly height: number;
  readonly refreshRate: number;
}

export interface DisplayModes {
  supported(): Promise<DisplayMode[]>;
  active(): Promise<DisplayMode>;
  setPreferred(mode: DisplayMode): Promise<void>;
}

/** Display modes for tests: a fixed list; records the preferred choice. */
export class MemoryDisplayModes implements DisplayModes {
  preferred: DisplayMode | null = null;

  constructor(
    readonly modes: DisplayMode[] = [{ width: 1080, height: 2400, refreshRate: 60 }],
    readonly activeMode: DisplayMode = modes[0],
  ) {}

  async supported(): Promise<DisplayMode[]> {
    return this.modes;
  }

  async active(): Promise<DisplayMode> {
    return this.activeMode;
  }

  async setPreferred(mode: DisplayMode): Promise<void> {
    this.preferred = mode;
  }
}
