/** Shown in place of the composer's text field while a voice input records or is transcribed. */
import { alpha, Box, ButtonBase, CircularProgress, IconButton, useTheme, type Theme } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { VoiceInputRecognitionLanguageOption } from '../../services/voice_input/voice_input_recognition_language_resolver';
import { mediumImpact } from '../haptic_feedback';
import { CloseGlyph } from '../icons';
import { ChatColors } from './chat_colors';
import { CheckGlyph } from './chat_icons';
import {
  autoPillKey,
  elapsedLabel,
  isNearMaximum,
  isPillBusy,
  languagePillKey,
  waveLineCount,
  waveLineHeight,
} from './voice_input_listening_bar_rules';

/**
 * The bar keeps no clock and stops no recording: the elapsed time, the limit and the transcribing
 * state all come from the parent, and taps go back through the two callbacks.
 */
export interface VoiceInputListeningBarProps {
  /** Cancel button tapped. */
  readonly onCancel: () => void;
  /** A pill tapped: null for automatic recognition, else the option's server code (null when the server does not take it). */
  readonly onComplete: (languageCode: string | null) => void;
  /** The controller is transcribing: every button is disabled, the tapped pill spins. */
  readonly isTranscribing: boolean;
  readonly cancelTooltip: string;
  /**
   * Put before a pill's label to form its accessible name, so the pills differ by label for a
   * screen reader.
   */
  readonly completeTooltip: string;
  readonly autoRecognitionLabel: string;
  /**
   * Serves twice: as the accessible name of the whole group and as the caption beside the language
   * pills.
   */
  readonly recognizeAsLabel: string;
  /** Native language, then learning language. */
  readonly languageOptions: readonly VoiceInputRecognitionLanguageOption[];
  readonly elapsedSeconds: number;
  /**
   * Used for the red warning alone; reaching it changes nothing else in the bar.
   */
  readonly maxSeconds: number;
}

interface PillColors {
  readonly background: string;
  readonly icon: string;
  readonly text: string;
}

function autoPillColors(theme: Theme): PillColors {
  const dark = theme.palette.mode === 'dark';
  return { background: alpha(theme.palette.text.primary, dark ? 0.16 : 0.1), icon: theme.palette.text.primary, text: theme.palette.text.primary };
}

/**
 * The colour follows the position, not the language: position 0 (native) is green, position 1
 * (learning) takes the primary colour, and a third option would be green again.
 */
function languageOptionColors(theme: Theme, position: number): PillColors {
  if (position % 2 === 0) {
    const muted = theme.palette.mode === 'dark' ? '#E8F5E9' : '#1B3A1E';
    return { background: alpha('#4CAF50', 0.618), icon: muted, text: muted };
  }
  const onPrimary = theme.palette.primary.contrastText;
  return { background: theme.palette.primary.main, icon: onPrimary, text: onPrimary };
}

const WAVE_PERIOD_MS = 1100;

/**
 * A component of its own because it sets state on each animation frame: that re-renders these 14
 * lines and leaves the buttons around them alone.
 */
function ListeningWave() {
  const theme = useTheme();
  const [t, setT] = useState(0);
  useEffect(() => {
    let start: number | null = null;
    let frame = requestAnimationFrame(function tick(now) {
      // The first frame's timestamp becomes the zero point, so the wave begins at t = 0 whenever
      // it mounts.
      start ??= now;
      // Gives the position within one period: 1650 ms after the start is 1650 % 1100 = 550, so t =
      // 0.5. The jump from nearly 1 back to 0 doesn't show, because the line heights follow a sine
      // with period 1 in t.
      setT(((now - start) % WAVE_PERIOD_MS) / WAVE_PERIOD_MS);
      // The newest request id replaces the old one, so the cleanup cancels the frame that is still
      // pending and the loop ends with the component.
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  const width = 104;
  const height = 24;
  const color = alpha(theme.palette.primary.main, 0.86);
  return (
    <svg width={width} height={height} viewBox={`-2 0 ${width + 4} ${height}`} aria-hidden focusable="false">
      {Array.from({ length: waveLineCount }, (_, i) => {
        // 14 lines leave 13 gaps, so they stand 104 / 13 = 8 units apart, from x = 0 to x = 104.
        // The view box is 2 units wider on both sides to leave room for half of a 3-unit stroke at
        // the ends.
        const x = (width / (waveLineCount - 1)) * i;
        // With a box 24 high this lies between 5 and 23, and the line is drawn half above and half
        // below the middle.
        const h = waveLineHeight(t, i, height);
        return <line key={i} x1={x} x2={x} y1={height / 2 - h / 2} y2={height / 2 + h / 2} stroke={color} strokeWidth={3} strokeLinecap="round" />;
      })}
    </svg>
  );
}

/**
 * The icon and the text are hidden from screen readers, so `accessibleLabel` is all they read. The
 * spinner and the check mark share a 19 px box, which keeps the pill's width steady when `busy`
 * changes. The spinner's thickness is in units of its 44-unit view box: (2 / 15) * 44 at 15 px
 * gives a 2 px line.
 */
function Pill(props: {
  readonly pillKey: string;
  readonly label: string;
  readonly accessibleLabel: string;
  readonly colors: PillColors;
  readonly busy: boolean;
  /**
   * Null disables the button.
   */
  readonly onTap: (() => void) | null;
}) {
  return (
    <ButtonBase
      data-pill-key={props.pillKey}
      aria-label={props.accessibleLabel}
      aria-busy={props.busy || undefined}
      disabled={props.onTap === null}
      onClick={props.onTap ?? undefined}
      sx={{
        height: 36,
        flex: 'none',
        borderRadius: '18px',
        pl: '6px',
        pr: '8px',
        backgroundColor: props.colors.background,
        color: props.colors.text,
        display: 'inline-flex',
        alignItems: 'center',
        gap: '2px',
        '&.Mui-disabled': { color: props.colors.text },
      }}
    >
      <Box aria-hidden sx={{ width: 19, height: 19, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', color: props.colors.icon }}>
        {props.busy ? <CircularProgress size={15} thickness={(2 / 15) * 44} sx={{ color: props.colors.icon }} /> : <CheckGlyph sx={{ fontSize: 19 }} />}
      </Box>
      <Box aria-hidden component="span" sx={{ fontWeight: 700, fontSize: 14, maxWidth: 96, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {props.label}
      </Box>
    </ButtonBase>
  );
}

export function VoiceInputListeningBar(props: VoiceInputListeningBarProps) {
  const theme = useTheme();
  const [tappedKey, setTappedKey] = useState<string | null>(null);
  // Refreshed in each render so that a tap handler made by an earlier render still reads the
  // latest rendered state, not the one it closed over.
  const transcribing = useRef(props.isTranscribing);
  transcribing.current = props.isTranscribing;
  // Forgets the tapped pill when transcribing ends; otherwise the next transcription could start
  // with the old pill spinning.
  useEffect(() => {
    if (!props.isTranscribing) setTappedKey(null);
  }, [props.isTranscribing]);

  // The key is stored before the callback so that the right pill spins once the parent reports
  // transcribing. The haptic pulse is not awaited and its failure is swallowed, so it can neither
  // delay nor block the completion.
  const completeWith = (code: string | null, key: string) => {
    if (transcribing.current) return;
    setTappedKey(key);
    void mediumImpact().catch(() => undefined);
    props.onComplete(code);
  };
  const dark = theme.palette.mode === 'dark';
  // With a limit of 60 seconds, 49 elapsed leaves 11 and stays plain; 50 leaves 10 and turns the
  // label red and bold.
  const near = isNearMaximum(props.elapsedSeconds, props.maxSeconds);
  // A plain function that returns elements, not a component: a component type created anew in each
  // render would make React remount the pills.
  const pill = (key: string, label: string, colors: PillColors, code: string | null) => (
    <Pill
      key={key}
      pillKey={key}
      label={label}
      accessibleLabel={`${props.completeTooltip} ${label}`}
      colors={colors}
      busy={isPillBusy(key, tappedKey, props.isTranscribing)}
      onTap={props.isTranscribing ? null : () => completeWith(code, key)}
    />
  );

  return (
    <Box
      data-key="voice-input-listening-bar"
      role="group"
      aria-label={props.recognizeAsLabel}
      sx={{
        boxSizing: 'border-box',
        height: 90,
        borderRadius: '24px',
        p: '6px 6px 7px 6px',
        backgroundColor: alpha(ChatColors.surfaceContainerHigh(theme), dark ? 0.82 : 0.92),
        display: 'flex',
        flexDirection: 'column',
        gap: '5px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', height: 36 }}>
        <IconButton
          aria-label={props.cancelTooltip}
          disabled={props.isTranscribing}
          onClick={() => {
            void mediumImpact().catch(() => undefined);
            props.onCancel();
          }}
          sx={{ width: 36, height: 36, p: 0, color: 'text.primary', '&.Mui-disabled': { color: alpha(theme.palette.text.primary, 0.42) } }}
        >
          <CloseGlyph sx={{ fontSize: 22 }} />
        </IconButton>
        <Box data-key="listening" sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          <ListeningWave />
        </Box>
        <Box
          component="span"
          aria-live="off"
          sx={{
            width: 28,
            textAlign: 'right',
            whiteSpace: 'nowrap',
            fontSize: 13,
            fontVariantNumeric: 'tabular-nums',
            color: near ? '#E53935' : 'text.secondary',
            fontWeight: near ? 700 : 400,
          }}
        >
          {elapsedLabel(props.elapsedSeconds)}
        </Box>
        <Box sx={{ width: 12, flex: 'none' }} />
        {pill(autoPillKey, props.autoRecognitionLabel, autoPillColors(theme), null)}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', height: 36 }}>
        <Box sx={{ flex: 1 }} />
        <Box
          component="span"
          sx={{ mx: '8px', maxWidth: 84, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 13, color: 'text.secondary' }}
        >
          {props.recognizeAsLabel}
        </Box>
        <Box sx={{ display: 'flex', gap: '8px' }}>
          {props.languageOptions.map((o, i) => pill(languagePillKey(i, o), o.label, languageOptionColors(theme, i), o.serverLanguageCode))}
        </Box>
      </Box>
    </Box>
  );
}
