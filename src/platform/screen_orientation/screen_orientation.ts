/** The orientations the app allows: portrait-up only, the two landscapes only, or all of them. */

export type AllowedOrientations = 'portraitUp' | 'landscape' | 'all';

export interface ScreenOrientation {
  /** Failures propagate (a browser that does not lock outside full screen refuses). */
  allow(orientations: AllowedOrientations): Promise<void>;
}
