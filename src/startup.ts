/**
 * The program's start: the consent gate, the start-up sequence with its timings, and the
 * error app when any awaited step throws. The view side (React) is reached through `StartupHost`.
 */
import { Settings } from './config/settings';
import { bootTimings, BootStopwatch } from './boot_timings';
import { Fabric } from './fabric';
import { platform } from './platform/platform';
import { TypedPreferences } from './platform/preferences/typed_preferences';
import { R } from './r';
import { RubyConverter } from './ruby/ruby_converter';
import { Words } from './ruby/words';
import { PrivacyPolicyService } from './services/privacy/privacy_policy_service';
import {
  MediaControlListener2,
  startBackgroundAudioService,
  type MediaControlListenerDeps,
} from './services/playback/media_control_listener2';
import { AppState } from './app_state';
import { navigatorKey } from './navigator_key';
import { DeviceUtils } from './utils/device_utils';
import { debugPrint, Level, Logger, stackOf } from './utils/logger';

const log = new Logger('main');

/** What the media-button listener reads when a button comes (the registry is ready by then). */
function mediaControlListenerDeps(): MediaControlListenerDeps {
  return {
    clock: platform().clock,
    countdown: R.sleepCountdownController,
    sessions: R.collectionPlaybackSessionController,
    loadDeviceDurationMinutes: () => R.sleepHomeWidgetService.loadDeviceDurationMinutes(),
    isForeground: () => AppState.isForeground,
    lastBottomPlayTapAt: () => MediaControlListener2.lastBottomPlayTapAt,
    statistics: R.statistics,
    settings: R.settings,
    localizations: () => R.string(navigatorKey.currentContext),
    showSnackBar: (text) => R.views.snackBar(text),
    speak: (text, lang) => R.tts.speak(text, lang),
    speakHint: (text) => R.tts.speakHint(text),
    playPrevious: () => R.tts.playPrevious(),
    logEvent: (name, params) => void Fabric.logEvent(name, params),
  };
}

/** The toolkit operations of the start-up steps. */
export interface StartupHost {
  /** Makes sure the view root exists. */
  ensureBinding(): void;
  /** Starts loading the preferences store without waiting. */
  warmUpPreferences(): Promise<void>;
  /** Edge-to-edge, transparent bars, task-switcher colour. */
  setSystemUi(): void;
  runPrivacyPolicyApp(onAccept: () => void, onDecline: () => void): void;
  /**
   * Loads the code of its own chunks that the first frame needs: the interface language's catalogue
   * and the Chinese reading dictionaries.
   */
  prepareFirstFrame(): Promise<void>;
  runApp(): void;
  runErrorApp(error: unknown, stackTrace: string): void;
  addPostFrameCallback(callback: () => void): void;
  now(): number;
}

/** The binding and run labels name the toolkit operations of those steps. */
export const BINDING_LABEL = 'ReactDOM.createRoot';
export const RUN_LABEL = 'root.render';

export class Startup {
  private mainRan = false;

  constructor(private readonly host: StartupHost) {}

  async main(): Promise<void> {
    try {
      this.host.ensureBinding();
      void this.host.warmUpPreferences().catch((e) => debugPrint(`SharedPreferences 预热失败: ${String(e)}`));
      if (await PrivacyPolicyService.shouldShowPrivacyPolicy()) {
        this.host.runPrivacyPolicyApp(
          () => void this.acceptPrivacyPolicy(),
          () => platform().processExit.exit(0),
        );
        return;
      }
      await DeviceUtils.setPolicyAccepted();
      await this._main();
    } catch (e) {
      this.host.ensureBinding();
      const stackTrace = stackOf(e);
      debugPrint(`启动错误: ${String(e)}`);
      debugPrint(`错误栈: ${stackTrace}`);
      this.host.runErrorApp(e, stackTrace);
    }
  }

  /** The agreement is kept, so the consent check of the second run answers false. */
  private async acceptPrivacyPolicy(): Promise<void> {
    try {
      await (await TypedPreferences.getInstance()).setBool('privacy_policy_agreed', true);
    } catch (e) {
      log.warning(`保存隐私政策同意失败: ${String(e)}`);
    }
    await this.main();
  }

  async _main(): Promise<void> {
    if (this.mainRan) return;
    this.mainRan = true;
    const stopwatch = new BootStopwatch(bootTimings, () => this.host.now());
    Logger.rootLevel = Level.OFF;
    stopwatch.record(BINDING_LABEL);
    this.host.ensureBinding();
    stopwatch.record(BINDING_LABEL);
    stopwatch.record('启动画面保留判断');
    stopwatch.record('启动画面 preserve');
    Settings.initSystemLocale();
    stopwatch.record('初始化系统语言');
    this.host.setSystemUi();
    stopwatch.record('设置系统 UI');
    void startBackgroundAudioService(new MediaControlListener2(mediaControlListenerDeps), R.backgroundAudioHandler).catch((e) => log.warning(`后台播放初始化失败: ${String(e)}`));
    stopwatch.record('初始化后台播放');
    void RubyConverter.initTagger();
    await DeviceUtils.initAndroid();
    await new R().init(bootTimings);
    stopwatch.record('初始化 R');
    await RubyConverter.initPlatformState();
    stopwatch.record('初始化 RubyConverter');
    await this.host.prepareFirstFrame();
    this.host.runApp();
    stopwatch.record(RUN_LABEL);
    this.host.addPostFrameCallback(() => {
      R.initAfterFirstFrame();
      warmUpRemoteRubyAndWordsAfterFirstFrame();
    });
    stopwatch.record('注册后台任务');
    setTimeout(() => {
      stopwatch.record('移除启动画面');
      stopwatch.recordTotalAndStop('总启动时间');
    }, 32);
    if (R.settings.highRefreshRate) void requestHighRefreshRate();
  }
}

/** Prefers the display mode of the active size with the highest refresh rate. */
export async function requestHighRefreshRate(): Promise<void> {
  let request: Promise<void>;
  try {
    const display = platform().display;
    const supported = display.supported();
    const activeMode = display.active();
    request = (async () => {
      const [modes, active] = await Promise.all([supported, activeMode]);
      const best = modes
        .filter((m) => m.width === active.width && m.height === active.height)
        .reduce((a, b) => (b.refreshRate > a.refreshRate ? b : a), active);
      await display.setPreferred(best);
    })();
  } catch (e) {
    // Thrown while issuing the request: a non-fatal crash report a second later.
    const stackTrace = stackOf(e);
    setTimeout(() => void Fabric.recordError(e, stackTrace, { fatal: false, reason: '设置高刷新率失败' }), 1000);
    return;
  }
  try {
    await request;
  } catch (e) {
    log.warning(`设置高刷新率失败: ${String(e)}`);
  }
}

function warmUpRemoteRubyAndWordsAfterFirstFrame(): void {
  void RubyConverter.loadFixedRubyFromUrl().catch((e) =>
    log.warning(`Initial loadFixedRubyFromUrl network request failed: ${String(e)}`),
  );
  void Words.loadWordsFromUrl().catch((e) => log.warning(`Initial loadWordsFromUrl network request failed: ${String(e)}`));
}
