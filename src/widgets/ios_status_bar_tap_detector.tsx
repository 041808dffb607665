import { useEffect, useRef } from 'react';

/** The window event through which the phone shell reports a tap on the status bar (iOS). */
export const STATUS_BAR_TAP_EVENT = 'statusTap';

/**
 * Reports taps on the phone's status bar. The shell delivers each one as a window event; a browser
 * has no status bar and sends none. The detector lays nothing over the page and takes no touches.
 */
export function IosStatusBarTapDetector(props: { onTap: () => void }) {
  const onTap = useRef(props.onTap);
  onTap.current = props.onTap;
  useEffect(() => {
    const listener = () => onTap.current();
    window.addEventListener(STATUS_BAR_TAP_EVENT, listener);
    return () => window.removeEventListener(STATUS_BAR_TAP_EVENT, listener);
  }, []);
  return null;
}
