/**
 * Reports taps on the phone's status bar (an iOS facility). A browser has no status bar to tap,
 * so no taps arrive; the detector lays nothing over the page and takes no touches.
 */
export function IosStatusBarTapDetector(_props: { onTap: () => void }) {
  return null;
}
