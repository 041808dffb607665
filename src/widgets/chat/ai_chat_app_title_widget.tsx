/**
 * The chat's title: the product name under its kana reading and, beside it, the chosen model's
 * icon with a down arrow (a tap opens the model menu) or, in conversation mode, the mascot whose
 * water level shows the weekly conversation quota left (a tap opens the conversation mode sheet).
 */
import { Box, ButtonBase, Dialog, List, ListItemButton, Typography, useTheme, type Theme } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { debugMode } from '../../app_state';
import type { ConversationQuotaState } from '../../chat/conversation_quota_manager';
import type { AIModelType } from '../../config/settings_enums';
import { platform } from '../../platform/platform';
import { R } from '../../r';
import { DeviceUtils } from '../../utils/device_utils';
import { Logger } from '../../utils/logger';
import { useAppLocalizations } from '../app_localizations_provider';
import { appBarTapGuard } from '../appbar_tap_guard';
import { MosselLogoLoadingIndicator } from '../mossel_logo_loading_indicator';
import { useListenable, useListenableSelector } from '../use_listenable';
import {
  buildAvailableModels,
  conversationModeInfoUnseen,
  gptOptionsVisibility,
  iconDrawing,
  shouldDisplayGptOptions,
  titleModelIcon,
  waveRatioForQuota,
  type ModelInfo,
} from './ai_chat_title_rules';

const log = new Logger('AiChatAppTitleWidget');
/**
 * Shared by the tinted icons and the down arrow beside the title's icon, so the two keep the same
 * strength.
 */
const TINT_OPACITY = 0.8618;

/** The surface of the chat's dialogs: the paper colour, a raised grey in the dark theme. */
export const chatDialogSurface = (t: Theme) => (t.palette.mode === 'dark' ? t.vesk.surfaceContainer : t.palette.background.paper);

/** Asks the device whether the OpenAI options may be shown and remembers the answer. */
export async function checkGptOptionsVisibility(): Promise<boolean> {
  // The result is assigned after both device queries have answered, so a failure in either leaves
  // the value of the last successful check, or the initial true, in place. Callers get an answer
  // in both cases and need no error handling of their own.
  try {
    const utils = DeviceUtils.instance;
    // The object is shared module state that notifies nobody. The title reads it while rendering,
    // so a new value shows at the title's next render.
    gptOptionsVisibility.shown = shouldDisplayGptOptions({
      firstInstallTime: await utils.getFirstInstallTime(),
      now: platform().clock.now(),
      nativeLanguage: R.settings.nativeLanguage,
      fromGooglePlay: await utils.isFromGooglePlay(),
    });
  } catch (e) {
    log.warning('checking the OpenAI options failed', e);
  }
  return gptOptionsVisibility.shown;
}

/** An icon asset, drawn as an image, in its own colours, or tinted with `tint`. */
export function ModelIcon(props: { asset: string; tinted?: boolean; tint: string; size?: number }) {
  const size = props.size ?? 16;
  // An explicit `tinted` wins over the file name. The renamed first menu row passes true with
  // claude-color.svg and is tinted, while the same asset without the flag ends in "color.svg" and
  // keeps its own colours.
  const drawing = props.tinted === undefined ? iconDrawing(props.asset) : props.tinted ? 'tinted' : 'ownColours';
  if (drawing !== 'tinted') {
    return <Box component="img" src={props.asset} alt="" aria-hidden sx={{ width: size, height: size, display: 'block' }} />;
  }
  // The asset serves as a stencil: its shape lets the span's background colour through, so the
  // file's own colours do not matter. This is why a multicoloured icon has to take the image
  // branch above.
  const mask = `url("${props.asset}") center / contain no-repeat`;
  return (
    <Box
      component="span"
      aria-hidden
      data-icon={props.asset}
      sx={{ width: size, height: size, display: 'block', bgcolor: props.tint, opacity: TINT_OPACITY, mask, WebkitMask: mask }}
    />
  );
}

/**
 * A null quota state is allowed: the indicator then draws a full level, and a tap loads the state
 * before the sheet opens.
 */
export interface AiChatAppTitleWidgetProps {
  readonly isConversationMode: boolean;
  readonly conversationQuotaState: ConversationQuotaState | null;
  /** The current quota period, loaded when the title was given none. */
  readonly loadQuotaState: () => Promise<ConversationQuotaState>;
  /** Opens the conversation mode sheet with the quota state. */
  readonly onLogoTap: (state: ConversationQuotaState) => void;
}

/**
 * Taps branch on the mode: conversation mode hands a quota state to the parent through
 * `onLogoTap`, while the other mode opens the model menu held in this component's own state. A
 * tester outside conversation mode sees neither icon nor arrow, but the button stays active and
 * opens the tester's rows.
 */
export function AiChatAppTitleWidget(props: AiChatAppTitleWidgetProps) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const settings = R.settings;
  const modelType = useListenableSelector(settings, () => settings.aiModelType);
  const unseen = useListenableSelector(settings, () => conversationModeInfoUnseen(settings.conversationModeInfoVersionSeen));
  useListenable(debugMode);
  // Null means closed. An array is the list of rows fixed at the tap, so later changes of the
  // visibility or of debug mode do not alter an open menu.
  const [menu, setMenu] = useState<ModelInfo[] | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, because React's strict mode runs the cleanup and then the
    // effect once more. With the initial value alone, the ref would stay false and each tap would
    // stop at its mounted check.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const tint = theme.palette.action.active ?? theme.palette.grey[600];
  const tester = R.isTester;

  const onTap = async () => {
    if (props.isConversationMode) {
      // The state loaded here goes to the sheet alone and is not kept, so the indicator goes on
      // drawing what the parent passes in.
      let state = props.conversationQuotaState;
      if (!state) {
        try {
          state = await props.loadQuotaState();
        } catch (e) {
          log.warning('loading the conversation quota failed', e);
          // Without a quota state the sheet has nothing to show, so the tap ends here and the
          // information stays unseen.
          return;
        }
      }
      // The title may have gone while the quota loaded; in that case nothing is marked as seen and
      // no sheet opens.
      if (!mounted.current) return;
      await settings.markConversationModeInfoVersionAsSeen();
      props.onLogoTap(state);
      return;
    }
    // Checked anew at each tap, since the answer changes with time: an install that hides the
    // options at 5 minutes old shows them at 11.
    const shown = await checkGptOptionsVisibility();
    if (!mounted.current) return;
    // An ordinary user gets 3 rows and an extended one 10; a tester gets 1, or 8 when extended.
    // Setting the menu also renders the title again, which brings its icon in line with the check
    // just made.
    setMenu(buildAvailableModels({ showGptOptions: shown, isTester: R.isTester, extended: debugMode.isOn || R.isAdmin }));
  };

  return (
    <>
      <ButtonBase
        onClick={() => void onTap()}
        aria-label={props.isConversationMode ? l.conversationModeInfoTitle : l.selectModel}
        aria-haspopup="dialog"
        sx={{ borderRadius: '16px', px: 1, py: 0.25, display: 'inline-flex', alignItems: 'center', gap: 0 }}
      >
        <Box component="span" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', lineHeight: 1 }}>
          <Typography component="span" sx={{ fontSize: 8, lineHeight: 1.1, color: 'text.secondary' }}>
            ヴェスク
          </Typography>
          <Typography component="h1" sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.2, m: 0 }}>
            VESK
          </Typography>
        </Box>
        {props.isConversationMode ? (
          <Box component="span" sx={{ ml: '6px' }}>
            <ConversationModeIndicator state={props.conversationQuotaState} unseen={unseen} />
          </Box>
        ) : (
          !tester && (
            <>
              <Box component="span" sx={{ ml: '6px' }} data-testid="chat-title-model-icon" data-asset={titleModelIcon(modelType, gptOptionsVisibility.shown)}>
                <ModelIcon asset={titleModelIcon(modelType, gptOptionsVisibility.shown)} tint={tint} />
              </Box>
              <Box component="span" sx={{ ml: '2px', display: 'flex', color: tint, opacity: TINT_OPACITY }}>
                <ArrowDown />
              </Box>
            </>
          )
        )}
      </ButtonBase>
      {menu && (
        <ModelSelectionDialog
          rows={menu}
          current={modelType}
          tint={tint}
          close={() => setMenu(null)}
          onSelected={async (type) => {
            // The choice is stored before the menu closes, so the dialog stays open until the
            // setting has been accepted.
            await settings.setModelType(type);
            setMenu(null);
          }}
        />
      )}
    </>
  );
}

/** The mascot at the quota's level; a red dot while the conversation mode information is unseen. */
export function ConversationModeIndicator(props: { state: ConversationQuotaState | null; unseen: boolean }) {
  // An unknown quota counts as full. The ratio sets both the level and the base opacity: 1 gives
  // 0.66 and 0.12, while 0.5 gives 0.42 and 0.06.
  const r = props.state?.remainingRatio ?? 1;
  return (
    <Box component="span" sx={{ position: 'relative', display: 'block', width: 21, height: 21 }} data-wave-level={waveRatioForQuota(r)}>
      <MosselLogoLoadingIndicator
        assetPath="assets/images/mossel_360.png"
        width={21}
        height={21}
        level={waveRatioForQuota(r)}
        amplitude={0.9}
        bobAmplitude={0.8}
        strokeWidth={0.9}
        glowWidth={0.4}
        cycles={1.8}
        durationMs={2400}
        baseOpacity={r * 0.12}
      />
      {props.unseen && (
        <Box
          component="span"
          data-testid="conversation-info-dot"
          sx={{ position: 'absolute', top: -1, right: -1, width: 6, height: 6, borderRadius: '50%', bgcolor: 'error.main' }}
        />
      )}
    </Box>
  );
}

/**
 * Mounted afresh for every opening, as the title renders it just while its menu state is set;
 * closing it means clearing that state.
 */
function ModelSelectionDialog(props: {
  rows: readonly ModelInfo[];
  current: AIModelType;
  tint: string;
  close: () => void;
  onSelected: (type: AIModelType) => Promise<void>;
}) {
  const l = useAppLocalizations();
  // The lazy initial state builds the guard once per opening and keeps it across renders, so
  // anything it remembers is not lost. It also holds on to the `close` of the first render, which
  // must therefore stay valid for the dialog's whole life.
  const [guardedClose] = useState(() => appBarTapGuard(props.close));
  return (
    <Dialog
      open
      onClose={guardedClose}
      aria-labelledby="model-menu-title"
      slotProps={{ paper: { sx: { borderRadius: '42px', cornerShape: 'superellipse(1.6)', minWidth: 280, backgroundImage: 'none', bgcolor: chatDialogSurface } as object } }}
    >
      <Typography id="model-menu-title" sx={{ textAlign: 'center', fontWeight: 600, fontSize: 18, pt: 3, pb: 1 }}>
        {l.selectModel}
      </Typography>
      <List sx={{ px: 1.5, pb: 2 }} aria-label={l.selectModel}>
        {props.rows.map((row) => {
          // At most one row matches. For a type that has no row, such as openAI4_1, none is
          // marked, although the title still shows an icon for it.
          const chosen = row.type === props.current;
          return (
            <ListItemButton
              key={row.type}
              selected={false}
              aria-current={chosen ? 'true' : undefined}
              onClick={() => void props.onSelected(row.type)}
              sx={{ borderRadius: '16px', gap: 1.5, minHeight: 48 }}
            >
              <ModelIcon asset={row.icon} tinted={row.tinted} tint={props.tint} />
              <Typography sx={{ flex: 1, fontWeight: chosen ? 600 : 400, color: chosen ? 'primary.main' : 'text.primary' }}>{row.title}</Typography>
              {chosen && <CheckCircle />}
            </ListItemButton>
          );
        })}
      </List>
    </Dialog>
  );
}

/**
 * Drawn in `currentColor`, so the wrapper in the title decides its tint.
 */
function ArrowDown() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="m6 9 6 6 6-6" fill="none" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The disc takes the theme's primary colour through `currentColor`, while the tick is a fixed
 * white in both themes.
 */
export function CheckCircle() {
  return (
    <Box component="span" sx={{ display: 'flex', color: 'primary.main' }}>
      <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <circle cx="12" cy="12" r="10" fill="currentColor" />
        <path d="m7.5 12.5 3 3 6-6.5" fill="none" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </Box>
  );
}
