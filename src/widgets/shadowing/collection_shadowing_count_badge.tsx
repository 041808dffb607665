/** The leading element of a shadowing row: the day's count and its target (or total), digits rolling as they change. */
import { Box, ButtonBase, useTheme } from '@mui/material';
import { useEffect, useState, type CSSProperties } from 'react';
import { useAppLocalizations } from '../app_localizations_provider';
import { ROLL_DURATION_MS, rollDirection, rollingSlots, rollOffsets } from './rolling_digits';

export interface CollectionShadowingCountBadgeProps {
  readonly count: number;
  /** The day's target ("/" separator) or the item's total count (" · " separator). */
  readonly target: number;
  /** "/" draws one line; any other separator stacks the two numbers. */
  readonly separator: string;
  /** A positive target is reached: the numbers take the primary colour. */
  readonly reached: boolean;
  /** A tap (the page undoes the item's last practice). */
  readonly onTap?: () => void;
}

/**
 * One character's place in its roll. previous holds the outgoing character while value is below 1
 * and is null at rest.
 */
interface RollState {
  readonly current: string;
  readonly previous: string | null;
  readonly direction: 1 | -1;
  /** Animation value, 1 when at rest (the first appearance does not roll). */
  readonly value: number;
  /**
   * Goes up with each change of character. If a change arrives in the middle of a roll, running
   * stays true and could not restart the effect by itself; the new serial does.
   */
  readonly serial: number;
}

/**
 * Draws one character cell. A changed char is noticed while rendering and turns the state into a
 * roll at value 0; the effect then raises value frame by frame until just the new character is
 * left.
 */
function RollingCharacter({ char, lineHeight }: { char: string; lineHeight: number }) {
  const [state, setState] = useState<RollState>({
    current: char,
    previous: null,
    direction: 1,
    value: 1,
    serial: 0,
  });
  // Setting state while rendering makes React render again before anything is painted, so the new
  // character does not flash at rest first. The next pass finds char equal to current, which ends
  // the repetition. A change from 4 to 5 during the roll from 3 to 4 makes 4 the previous
  // character and drops 3.
  if (char !== state.current) {
    setState({
      current: char,
      previous: state.current,
      direction: rollDirection(state.current, char),
      value: 0,
      serial: state.serial + 1,
    });
  }
  const running = state.value < 1;
  useEffect(() => {
    if (!running) return;
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      // Time is counted from the first frame's own timestamp, so a late first frame does not skip
      // part of the roll.
      start ??= now;
      const value = Math.min(1, (now - start) / ROLL_DURATION_MS);
      // Updates the latest state, keeping its character and direction. At value 1 previous becomes
      // null, which removes the outgoing span and makes running false.
      setState((s) => ({ ...s, value, previous: value >= 1 ? null : s.previous }));
      if (value < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
    // A new serial restarts the roll from 0.
  }, [state.serial, running]);
  // The offsets are fractions of the cell's height: 0.5 becomes translateY(50%), half a line down.
  const offsets = rollOffsets(state.direction, state.value);
  // Both characters take the same grid cell and so lie on top of each other; the wrapper's hidden
  // overflow cuts off whatever has moved out of the line.
  const cell: CSSProperties = {
    gridArea: '1 / 1',
    textAlign: 'center',
    height: `${lineHeight}em`,
    lineHeight: lineHeight,
  };
  return (
    <span
      data-char={state.current}
      style={{ display: 'inline-grid', overflow: 'hidden', height: `${lineHeight}em`, verticalAlign: 'top' }}
    >
      {offsets.previous !== null && state.previous !== null && (
        <span data-role="previous" style={{ ...cell, transform: `translateY(${offsets.previous * 100}%)` }}>
          {state.previous}
        </span>
      )}
      <span
        style={{ ...cell, transform: offsets.next === 0 ? undefined : `translateY(${offsets.next * 100}%)` }}
      >
        {state.current}
      </span>
    </span>
  );
}

/**
 * The slot keys decide what rolls: a slot that keeps its key keeps its RollingCharacter and
 * animates, while a new key mounts one at rest. The fixed ltr direction keeps the digits in order
 * inside right-to-left text.
 */
function RollingIntegerText({ value, lineHeight }: { value: number; lineHeight: number }) {
  return (
    <span style={{ display: 'inline-flex', flexDirection: 'row', direction: 'ltr' }} data-value={value}>
      {rollingSlots(value).map((slot) => (
        <RollingCharacter key={slot.key} char={slot.char} lineHeight={lineHeight} />
      ))}
    </span>
  );
}

/**
 * The button's label speaks for the whole badge, because the drawn numbers are hidden from
 * assistive technology. Without onTap the button is disabled.
 */
export function CollectionShadowingCountBadge(props: CollectionShadowingCountBadgeProps) {
  const theme = useTheme();
  const l = useAppLocalizations();
  const color = props.reached
    ? theme.palette.primary.main
    : (theme.palette.text.secondary ?? theme.palette.text.primary);
  // This one comparison chooses the spoken label, the font size, the line height and the row or
  // column layout.
  const inline = props.separator === '/';
  const label = inline
    ? l.shadowingCountBadgeTargetLabel(props.count, props.target)
    : l.shadowingCountBadgeTotalLabel(props.count, props.target);
  const baseSize = 14;
  // Tabular digits have equal widths, so the numbers do not shift sideways as they change.
  const style: CSSProperties = {
    color,
    fontWeight: 700,
    fontFeatureSettings: '"tnum"',
    fontVariantNumeric: 'tabular-nums',
    fontSize: inline ? baseSize : baseSize * 0.82,
    letterSpacing: inline ? 0.1 : 0,
  };
  // Stacked, three lines of 14 × 0.82 × 0.9 ≈ 10.3 px take about 31 px and fit the 48 px button;
  // inline, the single line is 14 × 1.43 ≈ 20 px high.
  const lineHeight = inline ? 1.43 : 0.9;
  return (
    <ButtonBase
      onClick={props.onTap}
      disabled={!props.onTap}
      aria-label={label}
      data-count={props.count}
      data-target={props.target}
      sx={{ width: 56, height: 48, borderRadius: '28px', flexShrink: 0 }}
    >
      <Box
        aria-hidden
        style={style}
        sx={{
          display: 'flex',
          flexDirection: inline ? 'row' : 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <RollingIntegerText value={props.count} lineHeight={lineHeight} />
        {inline ? (
          <span style={{ lineHeight }}>{props.separator}</span>
        ) : (
          <span style={{ lineHeight, transform: 'translateY(-1px)' }}>{props.separator.trim()}</span>
        )}
        <RollingIntegerText value={props.target} lineHeight={lineHeight} />
      </Box>
    </ButtonBase>
  );
}
