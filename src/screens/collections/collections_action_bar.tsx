/**
 * The floating bar at the bottom right of the collections page: the sleep timer, and play/pause or the two
 * learning-mode buttons. Its rules live in `CollectionsActionBarState`; the page reaches it through
 * `globalActionBarKey`.
 */
import { alpha, Box, Button, ButtonBase, Chip, IconButton, Typography, useTheme } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CustomAlertDialog } from '../../dialogs/custom_alert_dialog';
import { Fabric } from '../../fabric';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { platform } from '../../platform/platform';
import { TypedPreferences } from '../../platform/preferences/typed_preferences';
import { R } from '../../r';
import { CollectionListShadowingBadgeStatus } from '../../shadowing/collection_list_shadowing_badge_store';
import { CollectionsBottomActionPositioned, CollectionsBottomActionSide, CollectionsBottomActionSurface } from '../../widgets/collections_bottom_action_surface';
import { CollectionShadowingMarkerDot } from '../../widgets/shadowing/collection_shadowing_marker_dot';
import { useListenable } from '../../widgets/use_listenable';
import { AddGlyph, FactCheckGlyph, HotelGlyph, PauseGlyph, PlayGlyph, RecordVoiceOverGlyph, RemoveGlyph } from './collection_glyphs';
import {
  type CollectionsActionBarCallbacks,
  CollectionsActionBarState,
  globalActionBarKey,
  _LearningActionSlot,
  SLEEP_MINUTE_PRESETS,
  SLEEP_MINUTES_MAX,
  SLEEP_MINUTES_MIN,
  type TestModeDialogAnswer,
} from './collections_action_bar_state';
import { usePopupSlot } from '../../widgets/popup_slot';

const EASE = 'cubic-bezier(0.42, 0, 0.58, 1)';
const BUTTON = 48;

/**
 * The page passes one object for two uses: the state calls back through the inherited part, and
 * the fields added here serve the components that draw the bar.
 */
export interface CollectionsActionBarProps extends CollectionsActionBarCallbacks {
  readonly l: AppLocalizations;
  /** A play-all or a shadowing play is going on. */
  readonly isPlaybackActive: boolean;
  /** The player plays now. */
  readonly isPlaying: boolean;
  readonly shadowingBadgeStatus: CollectionListShadowingBadgeStatus;
  readonly onPlay: () => void;
  readonly onPause: () => void;
}

/**
 * `callbacks` is a getter and not the object itself, so the state can reach the page's current
 * callbacks at each use instead of those of the render it was made in.
 */
function makeState(callbacks: () => CollectionsActionBarCallbacks): CollectionsActionBarState {
  const prefs = () => TypedPreferences.getInstance();
  return new CollectionsActionBarState({
    countdown: R.sleepCountdownController,
    activeSessionId: () => R.collectionPlaybackSessionController.activeSession?.sessionId ?? null,
    // The device's duration is the widget service's: it bounds the stored value and the widget shows it.
    loadDuration: () => R.sleepHomeWidgetService.loadDeviceDurationMinutes(),
    saveDuration: (minutes) => R.sleepHomeWidgetService.saveDeviceDurationMinutes(minutes),
    getBool: async (key) => (await prefs()).getBool(key),
    setBool: async (key, value) => (await prefs()).setBool(key, value),
    haptics: platform().haptics,
    logEvent: (name) => void Fabric.logEvent(name),
    callbacks,
  });
}

export function CollectionsActionBar(props: CollectionsActionBarProps) {
  // Refreshed on every render. The effect below does not run again when the props change, so
  // without this ref the bar and its dialogs would keep the first render's callbacks and strings.
  const latest = useRef(props);
  latest.current = props;
  const [state, setState] = useState<CollectionsActionBarState | null>(null);
  // `open` gives a promise for the value a dialog closes with, and `dialog` is the node to draw
  // meanwhile; it goes down to `ActionBarBody`, which places it beside the bar's surface.
  const [dialog, open] = usePopupSlot();
  // Made in the effect, so a development remount gets a fresh bar rather than a disposed one.
  useEffect(() => {
    // The order matters: the dialogs are attached before `start`, so they are there for whatever
    // it sets off, and the bar is published through `globalActionBarKey` only once it has been
    // started.
    const bar = makeState(() => latest.current);
    bar.attachDialogs({
      showSleepTimerDialog: (minutes) => open<number | null>((close) => <SleepTimerDialog l={latest.current.l} initial={minutes} close={close} />, null),
      showTestModeDialog: () => open<TestModeDialogAnswer>((close) => <TestModeDialog l={latest.current.l} close={close} />, null),
    });
    bar.start();
    globalActionBarKey.current = bar;
    setState(bar);
    return () => {
      // The key is cleared only if it still points at this bar; if another bar has registered in
      // the meantime, that entry must stay.
      if (globalActionBarKey.current === bar) globalActionBarKey.current = null;
      bar.attachDialogs(null);
      bar.dispose();
    };
    // The opener is the same for the bar's whole life.
  }, [open]);
  // The first render comes before the effect, so there is no state yet and nothing is drawn;
  // `setState` in the effect brings the render that shows the bar.
  if (!state) return null;
  return <ActionBarBody {...props} state={state} dialog={dialog} />;
}

/**
 * Hooks cannot be called conditionally, so the part that listens is a component of its own: here
 * `state` is sure to exist, and `useListenable` can redraw the bar when it changes.
 */
function ActionBarBody(props: CollectionsActionBarProps & { state: CollectionsActionBarState; dialog: ReactNode }) {
  const { state } = props;
  useListenable(state);
  const { l } = props;
  // A running sleep timer counts as playback even when nothing plays: with `isPlaybackActive`
  // false and a countdown on, play/pause is shown and the learning buttons are gone. The value
  // also picks the key of the box below, so a switch remounts its content and replays the fade.
  const showPlayback = props.isPlaybackActive || state.sleepRunning;
  const slide = state.slideTarget;
  // At slide 1 a growing part is at 0.8 + 0.2, its full size, and the others are at 0.8; at slide
  // 0 it is the other way round, and at 0.5 both are at 0.9. With `slideAnimated` off the scale
  // applies at once, without a transition.
  const transform = (grow: boolean) => ({
    transform: `scale(${grow ? 0.8 + 0.2 * slide : 1 - 0.2 * slide})`,
    transition: state.slideAnimated ? `transform 300ms ${EASE}` : 'none',
  });
  return (
    <CollectionsBottomActionPositioned side={CollectionsBottomActionSide.right} data-testid="collections-action-bar">
      <CollectionsBottomActionSurface cornerRadius={24} padding={4} cornerSmoothness={0.9}>
        <Box role="toolbar" aria-label={l.collectionsTitle} sx={{ display: 'flex', alignItems: 'center', interpolateSize: 'allow-keywords' } as object}>
          <SleepSlot state={state} l={l} transform={transform} />
          <Box key={showPlayback ? 'playback' : 'learning'} sx={{ display: 'flex', alignItems: 'center', animation: `collectionsBarFade 500ms ${EASE}`, '@keyframes collectionsBarFade': { from: { opacity: 0 }, to: { opacity: 1 } } }}>
            {showPlayback ? (
              <PlaybackButton {...props} compact={state.sleepRunning} transform={transform(false)} />
            ) : (
              <LearningButtons state={state} l={l} due={props.shadowingBadgeStatus === CollectionListShadowingBadgeStatus.due} transform={transform(false)} />
            )}
          </Box>
        </Box>
      </CollectionsBottomActionSurface>
      {props.dialog}
    </CollectionsBottomActionPositioned>
  );
}

type Transform = { transform: string; transition: string };

/**
 * In shadowing mode the slot stays mounted and shrinks to zero width, so it can animate both ways;
 * `inert` keeps the invisible button from focus and taps. Animating between 0 and `auto` needs the
 * toolbar's `interpolateSize`; where that has no effect, the width jumps.
 */
function SleepSlot(props: { state: CollectionsActionBarState; l: AppLocalizations; transform: (grow: boolean) => Transform }) {
  const { state, l } = props;
  const theme = useTheme();
  const hidden = state.shadowingModeOn;
  // Decides the tint, the padding, whether the remaining time is shown, and which way the scale
  // runs: the button grows with the slide while the timer runs and shrinks with it otherwise.
  const running = state.sleepRunning;
  const primary = theme.palette.primary.main;
  return (
    <Box
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
      sx={{ overflow: 'hidden', width: hidden ? 0 : 'auto', opacity: hidden ? 0 : 1, transition: `width 360ms ${EASE}, opacity 360ms ${EASE}`, flexShrink: 0 }}
    >
      <ButtonBase
        aria-label={l.sleepTimerTitle}
        aria-pressed={running}
        onClick={() => void state._toggleSleepMode()}
        sx={{
          height: BUTTON,
          minWidth: BUTTON,
          px: running ? '14px' : 0,
          gap: '6px',
          borderRadius: '20px',
          color: running ? primary : alpha(theme.palette.text.primary, 0.7),
          bgcolor: running ? alpha(primary, 0.12) : 'transparent',
          ...props.transform(running),
        }}
      >
        <HotelGlyph sx={{ fontSize: 24 }} />
        {running && (
          <Typography component="span" data-testid="sleep-remaining" sx={{ fontSize: 15, fontWeight: 600, fontVariantNumeric: 'tabular-nums' }}>
            {CollectionsActionBarState._formatTime(state.remainingSeconds)}
          </Typography>
        )}
      </ButtonBase>
    </Box>
  );
}

/**
 * The label and icon show what a tap will do, not the present state: while playing, they say
 * pause. `compact` is set while the sleep timer runs, when the sleep button beside it also carries
 * the remaining time.
 */
function PlaybackButton(props: CollectionsActionBarProps & { compact: boolean; transform: Transform }) {
  const { l } = props;
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const label = props.isPlaying ? l.pause : l.play;
  // The haptic is started without being awaited, so playing or pausing does not wait for the
  // device to answer.
  const onTap = () => {
    void platform().haptics.impact('light');
    if (props.isPlaying) props.onPause();
    else props.onPlay();
  };
  const icon = props.isPlaying ? <PauseGlyph sx={{ fontSize: 24 }} /> : <PlayGlyph sx={{ fontSize: 24 }} />;
  if (props.compact)
    return (
      <IconButton aria-label={label} onClick={onTap} sx={{ width: BUTTON, height: BUTTON, color: primary, ...props.transform }}>
        {icon}
      </IconButton>
    );
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{ height: BUTTON, px: '16px', gap: '6px', borderRadius: '20px', color: primary, bgcolor: alpha(primary, 0.12), ...props.transform }}
    >
      {icon}
      {/* Both labels take the same cell, the other one hidden: the pill is as wide as the wider, so a pause or a
          resume does not change the bar's width. */}
      <Box component="span" aria-hidden sx={{ display: 'inline-grid', '& > *': { gridArea: '1 / 1' } }}>
        <Typography component="span" sx={{ fontSize: 15, fontWeight: 600, visibility: props.isPlaying ? 'visible' : 'hidden' }}>
          {l.pause}
        </Typography>
        <Typography component="span" sx={{ fontSize: 15, fontWeight: 600, visibility: props.isPlaying ? 'hidden' : 'visible' }}>
          {l.play}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * Both buttons get the same scale but each has its own overflow, asked from the state by slot. The
 * due marker is passed only while shadowing mode is off; once the mode is on, the dot is gone
 * whatever the badge status says.
 */
function LearningButtons(props: { state: CollectionsActionBarState; l: AppLocalizations; due: boolean; transform: Transform }) {
  const { state, l } = props;
  return (
    <>
      <_LeadingOverflowHitTestBox overflow={state.leadingOverflow(_LearningActionSlot.test)}>
        <LearningButton state={state} slot={_LearningActionSlot.test} label={l.test} icon={<FactCheckGlyph sx={{ fontSize: 24 }} />} transform={props.transform} onTap={() => void state._toggleTestMode()} />
      </_LeadingOverflowHitTestBox>
      <_LeadingOverflowHitTestBox overflow={state.leadingOverflow(_LearningActionSlot.shadowing)}>
        <LearningButton
          state={state}
          slot={_LearningActionSlot.shadowing}
          label={l.shadowingActionBarLabel}
          icon={<RecordVoiceOverGlyph sx={{ fontSize: 24 }} />}
          transform={props.transform}
          onTap={() => void state._toggleShadowingMode()}
          marker={!state.shadowingModeOn && props.due ? <CollectionShadowingMarkerDot isDue size={10} diameter={7} label={l.collectionShadowingDueBadgeLabel} /> : null}
        />
      </_LeadingOverflowHitTestBox>
    </>
  );
}

/**
 * The label stays mounted and is clipped to zero width when collapsed, so that expanding can
 * animate. The marker sits in the same clipped box and therefore shows only together with the
 * label. The name for screen readers comes from `aria-label` and is there in both forms.
 */
function LearningButton(props: {
  state: CollectionsActionBarState;
  slot: _LearningActionSlot;
  label: string;
  icon: ReactNode;
  transform: Transform;
  onTap: () => void;
  marker?: ReactNode;
}) {
  const { state, slot } = props;
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // Three separate questions: `on` picks the foreground colour and `aria-pressed`, `expanded`
  // opens the label, and the tinted background needs both expansion and selection, so a button
  // that is expanded without being the selected slot stays untinted.
  const on = state.isSlotOn(slot);
  const expanded = state.isExpanded(slot);
  const tinted = expanded && state.selectedSlot === slot;
  return (
    <ButtonBase
      aria-label={props.label}
      aria-pressed={on}
      onClick={props.onTap}
      sx={{
        height: BUTTON,
        minWidth: BUTTON,
        px: expanded ? '14px' : '12px',
        borderRadius: '20px',
        color: on ? primary : alpha(theme.palette.text.primary, 0.7),
        bgcolor: tinted ? alpha(primary, 0.12) : 'transparent',
        transform: props.transform.transform,
        transition: [props.transform.transition === 'none' ? null : `transform 300ms ${EASE}`, `background-color 360ms ${EASE}`, `padding 360ms ${EASE}`]
          .filter((x) => x !== null)
          .join(', '),
      }}
    >
      {props.icon}
      <Box
        component="span"
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          width: expanded ? 'auto' : 0,
          opacity: expanded ? 1 : 0,
          transition: `width 360ms ${EASE}, opacity 360ms ${EASE}`,
        }}
      >
        <Typography component="span" sx={{ fontSize: 15, fontWeight: 600, pl: '6px' }}>
          {props.label}
        </Typography>
        {props.marker && <Box component="span" sx={{ display: 'inline-flex', pl: '4px' }}>{props.marker}</Box>}
      </Box>
    </ButtonBase>
  );
}

/**
 * Takes the child's width less `overflow` in the row and draws the child at its right edge, so the child's
 * leading part reaches over the button before it; taps there still go to the child.
 */
export function _LeadingOverflowHitTestBox(props: { overflow: number; children?: ReactNode }) {
  // A negative input counts as none, since it would otherwise become a positive margin and push
  // the child away. With a child 120 wide and an overflow of 20, the margin of -20 leaves 100 in
  // the row and the child starts 20 pixels to the left, over its neighbour; `zIndex` 1 puts it on
  // top there, so it receives the taps.
  const overflow = Math.max(0, props.overflow);
  // With no child there is nothing to draw over the neighbour, so a box of no size is returned and
  // the negative margin is not applied.
  if (!props.children) return <Box sx={{ width: 0, height: 0 }} />;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ ml: `${-overflow}px`, position: 'relative', zIndex: overflow > 0 ? 1 : 0, display: 'flex' }}>{props.children}</Box>
    </Box>
  );
}

/**
 * Edits a draft and hands it over only on confirm; cancel and dismissal both close with null,
 * which keeps "no choice" apart from a number of minutes.
 */
function SleepTimerDialog(props: { l: AppLocalizations; initial: number; close: (value: number | null) => void }) {
  const { l } = props;
  // Starts from `initial` and does not follow the prop afterwards. The step buttons move by 1 and
  // are disabled at `SLEEP_MINUTES_MIN` and `SLEEP_MINUTES_MAX`, but the starting value is not
  // clamped here, so the caller has to pass one inside that range.
  const [minutes, setMinutes] = useState(props.initial);
  return (
    <CustomAlertDialog
      open
      onClose={() => props.close(null)}
      aria-label={l.sleepTimerTitle}
      title={l.sleepTimerTitle}
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
          <Typography variant="body2" sx={{ textAlign: 'center', color: 'text.secondary' }}>
            {l.sleepTimerDescription}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <IconButton aria-label={l.sleepTimerMinutes(minutes - 1)} disabled={minutes <= SLEEP_MINUTES_MIN} onClick={() => setMinutes((m) => m - 1)}>
              <RemoveGlyph />
            </IconButton>
            <Typography variant="h6" component="p" aria-live="polite" data-testid="sleep-timer-minutes">
              {l.sleepTimerMinutes(minutes)}
            </Typography>
            <IconButton aria-label={l.sleepTimerMinutes(minutes + 1)} disabled={minutes >= SLEEP_MINUTES_MAX} onClick={() => setMinutes((m) => m + 1)}>
              <AddGlyph />
            </IconButton>
          </Box>
          <Box role="group" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px' }}>
            {SLEEP_MINUTE_PRESETS.map((preset) => (
              <Chip
                key={preset}
                label={l.sleepTimerMinutes(preset)}
                color={preset === minutes ? 'primary' : 'default'}
                variant={preset === minutes ? 'filled' : 'outlined'}
                aria-pressed={preset === minutes}
                onClick={() => setMinutes(preset)}
              />
            ))}
          </Box>
        </Box>
      }
      actions={[
        <Button key="cancel" sx={{ textTransform: 'none' }} onClick={() => props.close(null)}>
          {l.sleepTimerCancel}
        </Button>,
        <Button key="confirm" variant="contained" sx={{ textTransform: 'none' }} onClick={() => props.close(minutes)}>
          {l.sleepTimerConfirm}
        </Button>,
      ]}
    />
  );
}

/**
 * Closes with null when dismissed, or with the answer of the button pressed. The dialog only
 * reports the choice; storing it or changing the mode is up to whoever awaits it.
 */
function TestModeDialog(props: { l: AppLocalizations; close: (value: TestModeDialogAnswer) => void }) {
  const { l } = props;
  return (
    <CustomAlertDialog
      open
      onClose={() => props.close(null)}
      aria-label={l.testModeTitle}
      title={l.testModeTitle}
      content={<Typography variant="body2">{l.testModeDescription}</Typography>}
      actions={[
        <Button key="no-remind" sx={{ textTransform: 'none' }} onClick={() => props.close('dontRemindAgain')}>
          {l.dontRemindAgain}
        </Button>,
        <Button key="confirm" variant="contained" sx={{ textTransform: 'none' }} onClick={() => props.close('confirm')}>
          {l.confirm}
        </Button>,
      ]}
    />
  );
}
