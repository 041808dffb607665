/** The developer page: device, app and speech-player facts, and the staff's tools. */
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Snackbar,
  Switch,
  Typography,
} from '@mui/material';
import BugReport from '@mui/icons-material/BugReport';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ContentCopy from '@mui/icons-material/ContentCopy';
import FormatColorFill from '@mui/icons-material/FormatColorFill';
import LibraryBooks from '@mui/icons-material/LibraryBooks';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import Public from '@mui/icons-material/Public';
import Publish from '@mui/icons-material/Publish';
import Schedule from '@mui/icons-material/Schedule';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import UploadFile from '@mui/icons-material/UploadFile';
import { Button as DialogButton } from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import { useLifetime } from '../../widgets/use_lifetime';
import type { DeveloperCollectionPackDefinition } from '../../developer_tools/collection_pack/developer_collection_pack_definition';
import { loadBundledDeveloperCollectionPacks } from '../../developer_tools/collection_pack/developer_collection_pack_definition';
import { DeveloperCollectionBatchPublishActions } from '../../dialogs/developer/developer_collection_batch_publish_actions';
import { CustomAlertDialog } from '../../dialogs/custom_alert_dialog';
import { Fabric } from '../../fabric';
import { platform } from '../../platform/platform';
import { R } from '../../r';
import { DeviceUtils } from '../../utils/device_utils';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { useScreenSize } from '../../widgets/chat/use_screen_size';
import { MosselLogoLoadingIndicator } from '../../widgets/mossel_logo_loading_indicator';
import { showSnackBar } from '../../widgets/snack_bars';
import { SubScreenScaffold, useSubScreenHorizontalPadding } from '../../widgets/sub_screen_scaffold';
import { useListenable } from '../../widgets/use_listenable';
import { useScreenNavigation } from '../screen_navigation';
import { DEBUG_SPEECH_ROWS, DebugScreenController, snapshotText } from './debug_screen_controller';
import { usePopupSlot } from '../../widgets/popup_slot';

/**
 * Every null value on the page is shown as this text, so a fact whose read failed looks the same
 * as one still being read.
 */
const LOADING = '加载中...';

/** The test server the "API2cn" switch names; a setting of this installation. */
function api2cnHost(): string {
  return 'api2.test.example';
}

/**
 * Styled as an h6 but emitted as an h2, so each section keeps its place in the document outline
 * whatever its size on screen.
 */
function SectionTitle({ text }: { text: string }) {
  return (
    <Typography variant="h6" component="h2" sx={{ fontWeight: 700, mt: 3, mb: 1 }}>
      {text}
    </Typography>
  );
}

/**
 * One label and value row. Null is the only value treated as not loaded: it shows the loading text
 * and gets no copy button, so that placeholder can't end up in the clipboard. An empty string
 * counts as loaded and keeps its button. The label takes 28.57% of the width, about two sevenths,
 * and the value fills the rest; both may break anywhere, since ids and paths have no spaces to
 * wrap at.
 */
function InfoItem(props: { label: string; value: string | null; onCopy: (value: string) => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 36 }}>
      <Typography variant="body2" sx={{ fontWeight: 700, width: '28.57%', flexShrink: 0, overflowWrap: 'anywhere', pr: 1 }}>
        {props.label}
      </Typography>
      <Typography variant="body2" sx={{ fontFamily: 'monospace', flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {props.value ?? LOADING}
      </Typography>
      {props.value !== null && (
        <IconButton size="small" aria-label={`copy ${props.label}`} onClick={() => props.onCopy(props.value!)}>
          <ContentCopy sx={{ fontSize: 16 }} />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * Lists the packs and answers through `close`, in the form that `importPacks` in the controller
 * expects: the whole list for the import-everything row, a one-element array for a single pack,
 * and null for cancel or dismissal. Null ends the import without a message.
 */
function PackPicker(props: { packs: readonly DeveloperCollectionPackDefinition[]; close: (v: readonly DeveloperCollectionPackDefinition[] | null) => void }) {
  const { packs, close } = props;
  // Sum of the example sentences over all packs, used only by the import-everything row; packs of
  // 10, 20 and 30 items give 60.
  const total = packs.reduce((n, p) => n + p.itemCount, 0);
  // The import-everything row needs at least two packs, because with one it would do the same as
  // the single row below it. The secondary text of a pack holds a line break between its counts
  // and its summary, which `pre-line` keeps visible.
  return (
    <CustomAlertDialog
      open
      onClose={() => close(null)}
      title="导入开发者句库"
      content={
        <List sx={{ maxHeight: 420, overflowY: 'auto' }}>
          {packs.length >= 2 && (
            <ListItemButton onClick={() => close(packs)}>
              <ListItemIcon>
                <LibraryBooks />
              </ListItemIcon>
              <ListItemText primary="一键导入全部句库" secondary={`${packs.length} 个收藏夹，共 ${total} 条例句`} />
            </ListItemButton>
          )}
          {packs.map((p) => (
            <ListItemButton key={p.assetPath} onClick={() => close([p])}>
              <ListItemText primary={p.title} secondary={`${p.itemCount} 条例句 · ${p.sectionCount} 个分栏\n${p.summary}`} slotProps={{ secondary: { sx: { whiteSpace: 'pre-line' } } }} />
              <ChevronRight />
            </ListItemButton>
          ))}
        </List>
      }
      actions={[
        <DialogButton key="cancel" onClick={() => close(null)}>
          取消
        </DialogButton>,
      ]}
    />
  );
}

/**
 * Builds one `DebugScreenController`, hands it the app's services as plain functions, and draws
 * whatever it currently holds. The import and publish logic lives in the controller; the page
 * supplies the dialogs those flows wait on, and keeps only the "copied" message as state of its
 * own.
 */
export function DebugScreen() {
  const l10n = useAppLocalizations();
  const screens = useScreenNavigation();
  const inset = useSubScreenHorizontalPadding(16);
  const screen = useScreenSize();
  // `open` shows a popup and yields a promise of its answer, while `dialog` is the element that
  // must be rendered for it to appear; it is placed near the end of the page. The controller's
  // pack choice, its confirmation and the batch publisher all go through this same slot.
  const [dialog, open] = usePopupSlot();
  // True while the "copied" message is up; the Snackbar closes itself after 1000 ms and resets
  // this.
  const [copied, setCopied] = useState(false);
  // The switches take their checked value straight from the settings object, so the page has to
  // redraw when that object announces a change.
  useListenable(R.settings);
  // The type is written out because the initializer mentions `c` itself, in `runBatchPublisher`.
  // That reference is sound only because it sits inside a callback: `c` has no value yet while the
  // factory runs, so nothing here may read it directly.
  const c: DebugScreenController = useMemo(() => {
    // Looked up once, when the controller is built; both reminder tools then use this same service
    // object.
    const reminders = R.collectionShadowingDailyReminderService;
    return new DebugScreenController({
      // The service calls are wrapped in arrow functions rather than passed as bare methods,
      // because the controller hands several of these on and calls them without their object,
      // which would lose `this`.
      deviceName: () => DeviceUtils.instance.getDeviceName(),
      deviceId: () => DeviceUtils.instance.getDeviceId(),
      osName: () => platform().identity.platformName(),
      osVersion: () => DeviceUtils.instance.getOSVersion(),
      sqliteVersion: () => R.sqlite.getSqliteVersion(),
      appVersionCode: () => DeviceUtils.instance.getAppVersionCode(),
      chinaMainlandUser: () => DeviceUtils.instance.isAndroidChinaMainlandUser(),
      packageInfo: async () => {
        const info = await platform().identity.packageInfo();
        // The package name is a constant here; only the version and build number come from the
        // platform.
        return { packageName: 'vesk', version: info.versionName, buildNumber: info.buildNumber };
      },
      // Turns the browser's language tag into the underscore form, for example "en-US" into
      // "en_US".
      localeName: () => navigator.language.replace('-', '_'),
      // Anything can be thrown, so a value that isn't an Error is recorded with an empty stack.
      // The result is dropped, so that reporting never holds up the loading of the next fact.
      reportError: (e) => void Fabric.recordError(e, e instanceof Error ? (e.stack ?? '') : ''),
      // Called on every tick of the controller's half-second timer, so it should stay cheap and
      // must return its record at once rather than a promise.
      speechSnapshot: () => R.tts.getWaitForCompletionDebugInfo(),
      clock: platform().clock,
      snack: (text) => showSnackBar(text),
      isAdmin: () => R.isAdmin,
      showReminderNow: () => reminders.debugShowReminderNotificationNow(),
      scheduleReminderInTwoMinutes: () => reminders.debugScheduleReminderNotificationAfter(),
      loadPacks: () => loadBundledDeveloperCollectionPacks(platform().assetBundle),
      importPack: (assetPath) => R.developerTools.collectionPackImporter.importBundledAsset(assetPath),
      // Only starts the sync. The import flow neither waits for it nor learns how it ended.
      performSync: () => void R.syncService.performSync(),
      // Passes on the picker's answer unchanged, with null meaning that nothing was chosen.
      pickPacks: (packs) => open<readonly DeveloperCollectionPackDefinition[] | null>((close) => <PackPicker packs={packs} close={close} />, null),
      // The dialog has three outcomes: true for the import button, false for cancel and null for
      // dismissal. The comparison with true folds the last two together, so closing the dialog can
      // never count as consent.
      confirmImport: async (title, text) =>
        (await open<boolean | null>((close) => (
          <CustomAlertDialog
            open
            onClose={() => close(null)}
            title={title}
            content={<Typography sx={{ whiteSpace: 'pre-line' }}>{text}</Typography>}
            actions={[
              <DialogButton key="no" onClick={() => close(false)}>
                取消
              </DialogButton>,
              <DialogButton key="yes" onClick={() => close(true)}>
                一键导入
              </DialogButton>,
            ]}
          />
        ), null)) === true,
      // The publisher gets the page's popup slot and a way to ask whether the page is still there.
      // `mounted` reads `c.shown` afresh at each call, so it turns false as soon as the controller
      // is disposed; a boolean captured here would stay true.
      runBatchPublisher: (packs): Promise<void> => DeveloperCollectionBatchPublishActions.show({ open, mounted: (): boolean => c.shown }, packs),
    });
    // The controller lives as long as the page; `open` never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Ties the controller to the page: loading and the snapshot timer begin through `start`, and the
  // cleanup disposes it. Without the cleanup the timer would go on re-arming itself after the page
  // closed.
  useLifetime(c, () => {
    c.start();
    return () => c.dispose();
  });
  // The controller changes its fields in place, which React can't see, so its notifications are
  // what make the page redraw.
  useListenable(c);

  // The message waits for the clipboard write to resolve, so it isn't shown before the text has
  // really been copied.
  const copy = (value: string) => {
    void platform()
      .clipboard.writeText(value)
      .then(() => setCopied(true));
  };
  // Read on each render, because the controller replaces the whole `facts` object when a load
  // finishes.
  const f = c.facts;
  // Import and publication exclude each other, so either one disables both rows. The controller
  // checks the same two flags itself and doesn't rely on the buttons.
  const busy = c.importing || c.publishing;
  const s = R.settings;
  // One row of the tools list. A disabled row loses its click handler as well as its active look.
  const tool = (icon: ReactNode, title: string, onClick: () => void, subtitle?: string, disabled = false) => (
    <ListItemButton key={title} onClick={disabled ? undefined : onClick} disabled={disabled} sx={{ px: 0 }}>
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={title} secondary={subtitle} />
    </ListItemButton>
  );
  // One settings row. The title is a separate text element and not a label of the switch, so it is
  // repeated as the input's `aria-label`; otherwise the switch would have no accessible name.
  const toggle = (icon: ReactNode, title: string, checked: boolean, onChange: (v: boolean) => void, subtitle?: string) => (
    <Box key={title} sx={{ display: 'flex', alignItems: 'center', py: 1 }}>
      <Box sx={{ mr: 2, display: 'flex', color: 'action.active' }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography>{title}</Typography>
        {subtitle && (
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      <Switch checked={checked} onChange={(e) => onChange(e.target.checked)} slotProps={{ input: { 'aria-label': title } }} />
    </Box>
  );

  // The version code and the mainland flag are converted to text only when they aren't null:
  // `String(null)` would give the word "null" and replace the loading text. A flag of false still
  // shows as "false".
  return (
    <SubScreenScaffold title="Debug" onBack={() => screens.pop(1)} testId="debug-screen">
      <Box sx={{ px: `${inset}px`, pb: 'calc(env(safe-area-inset-bottom) + 24px)' }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 2 }}>
          <MosselLogoLoadingIndicator width={48} height={48} level={0.5} amplitude={3} bobAmplitude={1} cycles={1.5} />
        </Box>
        <SectionTitle text="设备信息" />
        <InfoItem label={l10n.deviceName} value={f.deviceName} onCopy={copy} />
        <InfoItem label="Device ID" value={f.deviceId} onCopy={copy} />
        <InfoItem label="OS Name" value={f.osName} onCopy={copy} />
        <InfoItem label="OS Version" value={f.osVersion} onCopy={copy} />
        <InfoItem label="SQLite Version" value={f.sqliteVersion} onCopy={copy} />
        <InfoItem label="Locale" value={f.localeName} onCopy={copy} />
        <SectionTitle text="应用信息" />
        <InfoItem label="Package Name" value={f.packageName} onCopy={copy} />
        <InfoItem label="Version" value={f.version} onCopy={copy} />
        <InfoItem label="Build Number" value={f.buildNumber} onCopy={copy} />
        <InfoItem label="Version Code" value={f.appVersionCode === null ? null : String(f.appVersionCode)} onCopy={copy} />
        <InfoItem label="isAndroidChinaMainlandUser" value={f.chinaMainlandUser === null ? null : String(f.chinaMainlandUser)} onCopy={copy} />
        <InfoItem label="colo" value={String(R.detectedColo)} onCopy={copy} />
        <InfoItem label="networkCountry" value={String(R.detectedCountry)} onCopy={copy} />
        <InfoItem label="releaseTime" value={String(DeviceUtils.releaseTime)} onCopy={copy} />
        <InfoItem label="screenWidth" value={String(screen.width)} onCopy={copy} />
        <InfoItem label="screenHeight" value={String(screen.height)} onCopy={copy} />
        <InfoItem label="devicePixelRatio" value={String(window.devicePixelRatio)} onCopy={copy} />
        <SectionTitle text="TTS 播放与 WaitForCompletion 状态" />
        {c.speech === null ? (
          <Typography>{LOADING}</Typography>
        ) : (
          <Box data-testid="debug-speech">
            {DEBUG_SPEECH_ROWS.map(([label, key]) => (
              <InfoItem key={key} label={label} value={snapshotText(c.speech![key])} onCopy={copy} />
            ))}
          </Box>
        )}
        <SectionTitle text="工具" />
        <List disablePadding>
          {tool(<BugReport />, 'Throw Test Exception', () => {
            // Deliberately uncaught: it goes to the app's global error handlers and on to the crash reports.
            setTimeout(() => {
              throw new Error('Hi there! This is a test exception.');
            });
          })}
          {tool(<SmsOutlined />, '测试 SnackBar 样式', () => showSnackBar('展示自定义 SnackBar 样式', { bottomMargin: 180 }))}
          {tool(<NotificationsActive />, '立即发送跟读通知', () => void c.showReminderNow(), '用于测试通知样式和点击后是否进入收藏页/跟读模式')}
          {tool(<Schedule />, '安排 2 分钟后的跟读通知', () => void c.scheduleReminderInTwoMinutes(), '不检查跟读状态，只验证系统定时通知是否触发')}
          {tool(
            c.importing ? <CircularProgress size={20} /> : <UploadFile />,
            '导入开发者句库',
            () => void c.importPacks(),
            '选择当前构建临时内置的句库，并安全导入管理员账号',
            busy,
          )}
          {tool(
            c.publishing ? <CircularProgress size={20} /> : <Publish />,
            '一键完成开发者句库发布流程',
            () => void c.publishPacks(),
            '按当前内置句库顺序逐一激活同步、生成并缓存 TTS，确认同步完成后公开',
            busy,
          )}
        </List>
        {toggle(
          <Public />,
          'API2cn (测试服务器)',
          s.api2cn,
          (v) => {
            // The write isn't awaited, and the message goes by the requested value `v` instead of
            // reading the setting back.
            void s.setApi2cn(v);
            showSnackBar(v ? '已启用 API2cn 测试服务器' : '已禁用 API2cn 测试服务器');
          },
          `启用后将使用 ${api2cnHost()} 测试域名`,
        )}
        {toggle(<FormatColorFill />, 'debugHighlightRubyCacheState', s.debugHighlightRubyCacheState, (v) => void s.setDebugHighlightRubyCacheState(v))}
        {toggle(
          <ChatBubbleOutline />,
          '测试上下文组装',
          s.debugConversationContextBuilder,
          (v) => void s.setDebugConversationContextBuilder(v),
          '开启后，点击对话消息中的 lang 内容会展示实际组装给 AI 的 messages',
        )}
        <Box sx={{ display: 'flex', justifyContent: 'center', my: 2 }}>
          <Button variant="contained" onClick={() => void c.loadDeviceInfo()} sx={{ textTransform: 'none' }}>
            刷新信息
          </Button>
        </Box>
        <Typography sx={{ userSelect: 'text', whiteSpace: 'pre-line' }}>{'Sync: \n'}</Typography>
      </Box>
      {dialog}
      <Snackbar open={copied} autoHideDuration={1000} onClose={() => setCopied(false)} message={l10n.copied} />
    </SubScreenScaffold>
  );
}
