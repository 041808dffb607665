/**
 * Pushes a screen and completes when the user has come back from it (the history is back at the entry
 * it was pushed from). The navigator's own push-for-result takes this over once pushed screens can
 * answer; until then the history tells when the screen closed.
 */
import { historyIndex, type ScreenNavigation } from '../screen_navigation';

export function pushAndWait(screens: Pick<ScreenNavigation, 'push'>, path: string): Promise<void> {
  const from = historyIndex();
  return new Promise<void>((resolve) => {
    const onPop = () => {
      if (historyIndex() > from) return;
      window.removeEventListener('popstate', onPop);
      resolve();
    };
    window.addEventListener('popstate', onPop);
    screens.push(path);
  });
}
