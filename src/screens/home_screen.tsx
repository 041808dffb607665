/** The home screen while an account is signed in: a pager of the collections page and the AI conversation. */
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { bootTimings } from '../boot_timings';
import { Fabric } from '../fabric';
import type { ServerNotification } from '../models/server_notification';
import { TypedPreferences } from '../platform/preferences/typed_preferences';
import { navigatorKey } from '../navigator_key';
import { platform } from '../platform/platform';
import { R } from '../r';
import { DeviceUtils } from '../utils/device_utils';
import { Logger } from '../utils/logger';
import { useAppLocalizations } from '../widgets/app_localizations_provider';
import { homePageIndex, HOME_PAGE_AI_CONVERSATION, HOME_PAGE_COLLECTIONS } from '../widgets/home_page_index';
import { IosStatusBarTapDetector } from '../widgets/ios_status_bar_tap_detector';
import { afterNextFrame } from '../widgets/after_next_frame';
import { hideSoftKeyboard } from '../widgets/keyboard_inset';
import { BOOT_TIMINGS_REPORT_DELAY_MS, reportBootTimings } from './boot_timings_reporter';
import { AiChat } from './chat/ai_chat';
import { CollectionsPage } from './collections/collections_page';
import { syncSleepWidgetSnapshot } from './sleep_widget_snapshot';
import { CollectionsPageController } from './collections/collections_page_controller';
import { PopupDismissal } from '../widgets/modal_root';

const log = new Logger('HomeScreen');

const IGNORED_NOTIFICATIONS_KEY = 'ignored_notifications';
const MAX_IGNORED_NOTIFICATIONS = 100;
/**
 * Shared by the pager animation and the widget command, which waits this long after starting a
 * scroll.
 */
const PAGE_ANIMATION_MS = 300;

/** The page the app opens on: the collections page only for testers on Huawei devices. */
export function initialHomePage(isHuawei: boolean, isTester: boolean): number {
  return isHuawei && isTester ? HOME_PAGE_COLLECTIONS : HOME_PAGE_AI_CONVERSATION;
}

/** The ignored notice keys after one more dismissal: the oldest is dropped once more than 100 are kept. */
export function ignoredNoticeKeysAfterDismissal(keys: readonly string[], key: string): string[] {
  const next = [...keys];
  // The length is tested before the new key is added, so the list settles at 101: 100 keys grow to
  // 101, while 101 keys lose the oldest and stay at 101. The input array is copied first and never
  // changed.
  if (next.length > MAX_IGNORED_NOTIFICATIONS) next.shift();
  next.push(key);
  return next;
}

/**
 * Cubic ease-out over t from 0 to 1: fast at first, then slowing. At t = 0.5 it gives 0.875, and
 * at t = 1 exactly 1, so a scroll ends on its target.
 */
const easeOut = (t: number) => 1 - Math.pow(1 - t, 3);

/**
 * Holds both pages side by side in one horizontally scrolling box. Changes of account or reading
 * mode reach the pages through their React keys: a new key discards the page with its state and
 * mounts a fresh one. What the long-lived listeners need is kept in refs, because they are
 * registered once and would otherwise go on seeing the values of the first render.
 */
export function HomeScreen() {
  const l = useAppLocalizations();
  // The account and settings listeners write the widget in the texts shown at the time.
  const texts = useRef(l);
  // Assigned on each render, so listeners registered once still find the current language.
  texts.current = l;
  const [accountId, setAccountId] = useState<string | null>(() => R.accountManager.userId);
  const [collectionsKey, setCollectionsKey] = useState(0);
  const [rubyRebuild, setRubyRebuild] = useState(0);
  const [notice, setNotice] = useState<ReactNode>(null);
  const pager = useRef<HTMLDivElement | null>(null);
  const collections = useRef<CollectionsPageController | null>(null);
  // The last values acted on. The listeners are told that something changed, not what, so they
  // compare against these to skip unrelated notifications.
  const remembered = useRef({ accountId, rubyMode: R.settings.rubyAnnotationMode, alwaysRandom: R.settings.sleepHomeWidgetAlwaysRandomPlayback });
  // The ref keeps the result of the first render, so a later change of the tester flag does not
  // move the pager or rerun the scroll effect.
  const initialPage = useRef(initialHomePage(DeviceUtils.isHuawei, R.isTester)).current;
  const animation = useRef<number | null>(null);
  const mounted = useRef(true);

  // Animates the pager by hand to the given page. The shared page index changes at once, before
  // the movement and even when the pager is not mounted. With pages 400 px wide, going from page 0
  // to page 1 stands at 350 px after half the time.
  const _scrollToPage = useCallback((page: number) => {
    homePageIndex.value = page;
    const el = pager.current;
    if (!el) return;
    // The page that turns away keeps no focus: the browser scrolls a focused control into view, so a
    // focus given back to it (by a dialog that closes, or the keyboard) would turn the pager back.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && el.contains(focused) && !el.children[page]?.contains(focused)) focused.blur();
    // Two running loops would both write scrollLeft and fight each other, so the newer call takes
    // over from wherever the older one had got to.
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    const from = el.scrollLeft;
    const to = page * el.clientWidth;
    const start = performance.now();
    // Mandatory snapping would pull the in-between positions to a page edge. The inline value
    // overrides the style sheet, and clearing it after the last frame brings the snapping back.
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / PAGE_ANIMATION_MS);
      el.scrollLeft = from + (to - from) * easeOut(t);
      if (t < 1) animation.current = requestAnimationFrame(step);
      else {
        animation.current = null;
        el.style.scrollSnapType = '';
      }
    };
    animation.current = requestAnimationFrame(step);
  }, []);

  const _hideChatInterface = useCallback(() => _scrollToPage(HOME_PAGE_COLLECTIONS), [_scrollToPage]);

  // The page on screen, once a swipe or an animation settles.
  const lastPage = useRef(initialPage);
  // Runs once the pager rests on a different page than before, whether a finger or the animation
  // moved it. A failed sync is ignored here and does not disturb the page change.
  const _onPageChanged = useCallback((page: number) => {
    hideSoftKeyboard();
    homePageIndex.value = page;
    void R.syncService.performSync().catch(() => undefined);
  }, []);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    homePageIndex.value = initialPage;
    // This jump also raises a scroll event, but lastPage already holds the initial page, so it
    // does not count as a page change.
    el.scrollLeft = initialPage * el.clientWidth;
    let settle: ReturnType<typeof setTimeout> | null = null;
    const onScroll = () => {
      if (settle) clearTimeout(settle);
      // Each scroll event restarts the 120 ms wait, so the frames of a swipe or animation lead to
      // one check at rest. The position is rounded to the nearest page: 390 px at a width of 400
      // is page 1. The lower bound of 1 avoids dividing by zero while the pager has no width.
      settle = setTimeout(() => {
        const page = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
        if (page !== lastPage.current) {
          lastPage.current = page;
          _onPageChanged(page);
        }
      }, 120);
    };
    const onResize = () => {
      // The offset is in pixels, so a new width would leave it between pages: page 1 at 400 px has
      // to move to 800 px when the width doubles.
      el.scrollLeft = lastPage.current * el.clientWidth;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onResize);
    return () => {
      el.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onResize);
      if (settle) clearTimeout(settle);
    };
  }, [initialPage, _onPageChanged]);

  // Account, reading-mode and widget-preference changes.
  useEffect(() => {
    // Set again here because the cleanup clears it, and React's Strict Mode runs effects a second
    // time on the same refs.
    mounted.current = true;
    // Leaves the old account before showing the new one: a waiting widget command is discarded and
    // speech is reset, then the new id and key remount both pages. The widget snapshot is written
    // last, for the new id; its failure is only logged.
    const _checkUserIdChanged = () => {
      const id = R.accountManager.userId;
      if (id === remembered.current.accountId) return;
      R.sleepHomeWidgetLaunchCoordinator.discardPendingCommand();
      CollectionsPageController.isPlaying = false;
      void R.tts.resetForAccountChange().catch((e: unknown) => log.warning('speech reset failed', e));
      if (!mounted.current) return;
      remembered.current.accountId = id;
      setAccountId(id);
      setCollectionsKey((k) => k + 1);
      void syncSleepWidgetSnapshot(texts.current, id).catch((e: unknown) => log.warning('widget snapshot failed', e));
    };
    const _checkSettingsChanged = () => {
      const mode = R.settings.rubyAnnotationMode;
      // The reading mode is part of what both pages show, so both get new keys. The random
      // playback preference below concerns only the widget and rewrites its snapshot without
      // touching the pages.
      if (mode !== remembered.current.rubyMode && mounted.current) {
        remembered.current.rubyMode = mode;
        setRubyRebuild((n) => n + 1);
        setCollectionsKey((k) => k + 1);
      }
      const random = R.settings.sleepHomeWidgetAlwaysRandomPlayback;
      if (random !== remembered.current.alwaysRandom) {
        remembered.current.alwaysRandom = random;
        void syncSleepWidgetSnapshot(texts.current, remembered.current.accountId).catch((e: unknown) => log.warning('widget snapshot failed', e));
      }
    };
    const offAccount = R.accountManager.addListener(_checkUserIdChanged);
    const offSettings = R.settings.addListener(_checkSettingsChanged);
    return () => {
      mounted.current = false;
      offAccount();
      offSettings();
    };
  }, []);

  // After the first frame: the connection check, the server notice and, 3 s later, the start-up timings.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // Neither call is awaited, so a slow connection check does not hold back the server notice.
      // The cleanup cancels the frame and the timer, but the running calls can only notice the
      // unmount through the mounted flag.
      void checkConnectionThenRefreshAccount(() => mounted.current);
      void _checkServerNotification();
      timer = setTimeout(() => reportBootTimings(bootTimings), BOOT_TIMINGS_REPORT_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  // Fetches the current notice and shows it unless its key was dismissed earlier. The mounted flag
  // is tested after both awaits, since the screen may have gone in the meantime.
  const _checkServerNotification = async () => {
    try {
      const n = await R.getCorvaneService2OnFeldaneCom().getNotification();
      if (!n || !mounted.current) return;
      const prefs = await TypedPreferences.getInstance();
      if (!mounted.current) return;
      const ignored = prefs.getStringList(IGNORED_NOTIFICATIONS_KEY) ?? [];
      // Priority 9 overrides the dismissed list, and its dialog offers no button to dismiss it for
      // good.
      if (n.priority !== 9 && ignored.includes(n.key)) return;
      setNotice(
        <PopupDismissal dismiss={() => setNotice(null)}>
          <NoticeDialog notice={n} ignored={ignored} prefs={prefs} close={() => setNotice(null)} />
        </PopupDismissal>,
      );
    } catch (e) {
      log.warning('server notice check failed', e);
    }
  };

  const _onStatusBarTap = () => {
    if (homePageIndex.value === HOME_PAGE_COLLECTIONS) collections.current?.attachedView?.scrollToTop();
  };

  // A home-screen widget tap: wait for the app to come forward, close what covers the home screen, show page 0.
  useEffect(() => {
    // Resolves to true once the app is in front, and to false when it is detached or five seconds
    // pass. Whichever comes first wins; finish ignores later calls and removes both the listener
    // and the timer.
    const _waitUntilAppResumedForSleepHomeWidget = () =>
      new Promise<boolean>((resolve) => {
        const lifecycle = platform().lifecycle;
        if (lifecycle.state === 'resumed') return resolve(true);
        let done = false;
        const finish = (value: boolean) => {
          if (done) return;
          done = true;
          off();
          clearTimeout(timer);
          resolve(value);
        };
        const off = lifecycle.onChange((state) => {
          if (state === 'resumed') finish(true);
          else if (state === 'detached') finish(false);
        });
        const timer = setTimeout(() => finish(false), 5000);
        // The state may have changed while the listener was being added.
        if ((lifecycle as { readonly state: string }).state === 'resumed') finish(true);
      });
    const _handleSleepHomeWidgetCommand = async () => {
      if (!(await _waitUntilAppResumedForSleepHomeWidget()) || !mounted.current) {
        log.info('widget command dropped: the app did not come forward');
        return;
      }
      // Every screen pushed over home closes; home itself stays as it is.
      navigatorKey.popToRoot?.();
      // A tap that starts the app may come before the pager and the collections page are built: each gets one
      // more frame before the command is dropped.
      const frame = () => new Promise<void>((r) => afterNextFrame(r));
      if (!pager.current) await frame();
      const el = pager.current;
      if (!el || !mounted.current) return log.info('widget command dropped: no pager');
      if (Math.round(el.scrollLeft / Math.max(1, el.clientWidth)) !== HOME_PAGE_COLLECTIONS) {
        _scrollToPage(HOME_PAGE_COLLECTIONS);
        // Lets the scroll run its course before the collections page is asked to act.
        await new Promise((r) => setTimeout(r, PAGE_ANIMATION_MS));
      }
      // Needed even without a scroll: the pager may already rest on this page while the index
      // still waits for the settle timer.
      homePageIndex.value = HOME_PAGE_COLLECTIONS;
      if (!collections.current) await frame();
      // Read only now, because the controller arrives through onController and is replaced when
      // the page is remounted.
      const page = collections.current;
      if (!page || !mounted.current) return log.info('widget command dropped: no collections page');
      await page.handleSleepHomeWidgetLaunch();
    };
    // The same function is handed to attach and detach. As _scrollToPage never changes identity,
    // this happens once per mount.
    R.sleepHomeWidgetLaunchCoordinator.attachHandler(_handleSleepHomeWidgetCommand);
    return () => R.sleepHomeWidgetLaunchCoordinator.detachHandler(_handleSleepHomeWidgetCommand);
  }, [_scrollToPage]);

  // Kept in a ref, so a new controller causes no render; the status bar tap and the widget command
  // look it up when they run.
  const onController = useCallback((c: CollectionsPageController | null) => {
    collections.current = c;
  }, []);

  return (
    <Box data-testid="home-screen" sx={{ height: '100dvh', bgcolor: 'background.default', overflow: 'hidden' }} aria-label={l.appTitle}>
      <IosStatusBarTapDetector onTap={_onStatusBarTap} />
      <Box
        ref={pager}
        data-testid="home-pager"
        sx={{
          height: '100%',
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'none',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        <Box sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', overflow: 'hidden' }}>
          <CollectionsPage key={`collections_${collectionsKey}`} scrollToPage={_scrollToPage} onController={onController} />
        </Box>
        <Box sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', overflow: 'hidden' }}>
          <AiChat key={`AiChat_${accountId ?? 'null'}_ruby_${rubyRebuild}`} hideChatInterface={_hideChatInterface} />
        </Box>
      </Box>
      {notice}
    </Box>
  );
}

/** Waits for the route check, then refreshes the account without waiting; logs how long the check took. */
export async function checkConnectionThenRefreshAccount(mounted: () => boolean): Promise<void> {
  const started = Date.now();
  try {
    // A failed check is only logged: the account refresh and the timing event below still follow.
    await R.checkCorvaneConnection();
  } catch (e) {
    log.warning('connection check failed', e);
  }
  // Mounted is passed as a function so that it is asked after the wait and not before it.
  if (mounted() && R.accountManager.userId !== null)
    void R.accountManager.refreshAccountInfo().catch((e: unknown) => log.warning('account refresh failed', e));
  // The time is sent in tenths of a second, as text: 1234 ms becomes "12".
  Fabric.logEvent('checkCorvaneConnection2', { ms100: String(Math.round((Date.now() - started) / 100)) });
}

function NoticeDialog(props: {
  notice: ServerNotification;
  ignored: readonly string[];
  prefs: TypedPreferences;
  close: () => void;
}) {
  const l = useAppLocalizations();
  const n = props.notice;
  // A pinned notice ignores Escape and clicks on the backdrop; OK is its only way out. Any other
  // notice can also be closed that way, which stores nothing, so it may appear again.
  const pinned = n.priority === 9;
  return (
    <Dialog open onClose={pinned ? undefined : props.close} slotProps={{ paper: { sx: { borderRadius: '28px', minWidth: 280, maxWidth: 560, '& .MuiButton-root': { textTransform: 'none' } } } }}>
      {n.title && <DialogTitle>{n.title}</DialogTitle>}
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-wrap' }}>{n.text}</Typography>
      </DialogContent>
      <DialogActions>
        {!pinned && (
          <Button
            onClick={() => {
              // Writes the whole list, built from the one read when the notice was fetched. The
              // key cannot be in it twice, since a notice of this kind with a stored key is not
              // shown.
              void props.prefs.setStringList(IGNORED_NOTIFICATIONS_KEY, ignoredNoticeKeysAfterDismissal(props.ignored, n.key));
              props.close();
            }}
          >
            {l.doNotRemindAgain}
          </Button>
        )}
        <Button
          variant="contained"
          onClick={() => {
            props.close();
            void DeviceUtils.openPlatformSpecificUrl();
          }}
        >
          {l.ok}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
