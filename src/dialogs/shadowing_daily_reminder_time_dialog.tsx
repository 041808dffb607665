/**
 * Asks for the time of one of the two daily shadowing reminders on a wheel (hour, minute and, on a 12-hour clock,
 * the half of the day). It answers the chosen time, or null when cancelled or dismissed; it stores nothing.
 */
import { Box, Button, Typography, useTheme } from '@mui/material';
import { useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import type { AppLocalizations } from '../i18n/app_localizations';
import type { OpenDialog } from '../screens/collections/collections_dialogs';
import { CustomAlertDialog } from './custom_alert_dialog';
import {
  dayPeriodLabels,
  fieldLabel,
  fromTwelveHour,
  languageTag,
  toTwelveHour,
  uses24HourClock,
  type TimeOfDay,
} from './time_wheel';

/**
 * Visible height of a column in pixels. Half of what one row leaves free, (172 - 36) / 2 = 68, is
 * the spacer above and below the values, which lets the first and last rows reach the middle. The
 * highlight band starts at the same 68.
 */
const WHEEL_HEIGHT = 172;
/**
 * Row height in pixels, and also the scale between scrolling and index: with the spacers in place,
 * row i is centred when `scrollTop` is i * 36. The rows' styled height must therefore stay equal
 * to it.
 */
const ROW = 36;
/**
 * How long a column must stay without a scroll event before its row counts as chosen.
 */
const SETTLE_MS = 120;

/**
 * Gives the title and the body. When an active reminder is being changed, the second one has its
 * own title but shares its body text with the first.
 */
function texts(l: AppLocalizations, isEnabling: boolean, isSecondReminder: boolean): [string, string] {
  if (isSecondReminder)
    return isEnabling
      ? [l.shadowingSecondDailyReminderDialogTitle, l.shadowingSecondDailyReminderDialogBody]
      : [l.shadowingSecondDailyReminderUpdateDialogTitle, l.shadowingDailyReminderUpdateDialogBody];
  return isEnabling
    ? [l.shadowingDailyReminderDialogTitle, l.shadowingDailyReminderDialogBody]
    : [l.shadowingDailyReminderUpdateDialogTitle, l.shadowingDailyReminderUpdateDialogBody];
}

/** One column of the wheel: it snaps to a row, and arrow keys step it. */
function WheelColumn(props: { values: readonly string[]; index: number; label: string; width: number; onChange: (index: number) => void }) {
  // The DOM's scroll position and the `index` prop both describe the chosen row. The effect below
  // carries `index` to the DOM, and `onScroll` carries the position back through `onChange`.
  const box = useRef<HTMLDivElement | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { index, onChange, values } = props;

  // Also places the column on first showing: index 30 scrolls to 1080. A position that already
  // rounds to the index is left alone, so a scroll the user has just finished is not pulled about.
  useEffect(() => {
    const el = box.current;
    if (el && Math.round(el.scrollTop / ROW) !== index) el.scrollTop = index * ROW;
  }, [index]);
  // The ref is read at unmount and not when the effect is set up, so the latest pending timer is
  // the one cleared and no `onChange` comes from a column that has gone.
  useEffect(() => () => void (settle.current && clearTimeout(settle.current)), []);

  // Serves both arrow keys and clicks. The target is held within the list, so stepping down from
  // the last row stays there and reports nothing; the wheel does not wrap round.
  const step = (to: number) => {
    const next = Math.max(0, Math.min(values.length - 1, to));
    if (box.current) box.current.scrollTop = next * ROW;
    if (next !== index) onChange(next);
  };
  // Each scroll event restarts the timer, so rows that merely pass by during a long scroll are not
  // reported.
  const onScroll = () => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = box.current;
      if (!el) return;
      // Rounds to the nearest row: a `scrollTop` of 730 gives 20.28 and so row 20. The limits
      // cover positions beyond either end, such as a negative one during an elastic overscroll.
      const at = Math.max(0, Math.min(values.length - 1, Math.round(el.scrollTop / ROW)));
      if (at !== index) onChange(at);
    }, SETTLE_MS);
  };
  // Other keys return before `preventDefault`, so Tab still moves the focus. For the two arrows it
  // stops the browser from scrolling the column in addition to the step.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'ArrowUp') step(index - 1);
    else if (e.key === 'ArrowDown') step(index + 1);
    else return;
    e.preventDefault();
  };

  return (
    <Box
      ref={box}
      role="spinbutton"
      tabIndex={0}
      aria-label={props.label}
      aria-valuenow={index}
      aria-valuemin={0}
      aria-valuemax={values.length - 1}
      aria-valuetext={values[index]}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      sx={{
        width: props.width,
        height: WHEEL_HEIGHT,
        overflowY: 'scroll',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        position: 'relative',
        zIndex: 1,
        outline: 'none',
        '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', borderRadius: '8px' },
        maskImage: 'linear-gradient(transparent, black 30%, black 70%, transparent)',
      }}
    >
      <Box sx={{ height: (WHEEL_HEIGHT - ROW) / 2 }} />
      {values.map((value, i) => (
        <Box
          key={value + i}
          onClick={() => step(i)}
          sx={{
            height: ROW,
            lineHeight: `${ROW}px`,
            textAlign: 'center',
            scrollSnapAlign: 'center',
            fontSize: 22,
            fontVariantNumeric: 'tabular-nums',
            color: i === index ? 'text.primary' : 'text.secondary',
            fontWeight: i === index ? 600 : 400,
            cursor: 'pointer',
            userSelect: 'none',
          }}
        >
          {value}
        </Box>
      ))}
      <Box sx={{ height: (WHEEL_HEIGHT - ROW) / 2 }} />
    </Box>
  );
}

/**
 * Keeps no time of its own. Each column reports a whole new time made from its own row and the
 * other parts of the current `time`, so the parent's state stays the single source.
 */
function TimeWheel(props: { tag: string; time: TimeOfDay; onChange: (time: TimeOfDay) => void }) {
  const theme = useTheme();
  const { tag, time, onChange } = props;
  const h24 = useMemo(() => uses24HourClock(tag), [tag]);
  const periods = useMemo(() => dayPeriodLabels(tag), [tag]);
  // On a 24-hour clock the row index is the hour itself. On a 12-hour clock the rows run from 1 to
  // 12, so the index is one less than the hour shown.
  const hours = useMemo(() => (h24 ? Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')) : Array.from({ length: 12 }, (_, i) => String(i + 1))), [h24]);
  const minutes = useMemo(() => Array.from({ length: 60 }, (_, m) => String(m).padStart(2, '0')), []);
  const twelve = toTwelveHour(time.hour);
  // Hour 20 on a 12-hour clock is 8 in half 1, so index 7; moving to index 8 gives 9 in half 1,
  // which is 21. Midnight is 12 in half 0 and sits on the last row, index 11.
  const hourIndex = h24 ? time.hour : twelve.hour12 - 1;
  const hourColumn = (
    <WheelColumn
      key="hour"
      label={fieldLabel(tag, 'hour')}
      values={hours}
      index={hourIndex}
      width={64}
      onChange={(i) => onChange({ hour: h24 ? i : fromTwelveHour(i + 1, twelve.half), minute: time.minute })}
    />
  );
  const minuteColumn = (
    <WheelColumn key="minute" label={fieldLabel(tag, 'minute')} values={minutes} index={time.minute} width={64} onChange={(i) => onChange({ hour: time.hour, minute: i })} />
  );
  // Changing the half keeps the hour shown: from 20, choosing the morning gives 8, and from 12
  // (noon) it gives 0 (midnight). The indices 0 and 1 are the `half` values themselves.
  const periodColumn = (
    <WheelColumn
      key="period"
      label={fieldLabel(tag, 'dayPeriod')}
      values={periods}
      index={twelve.half}
      width={72}
      onChange={(i) => onChange({ hour: fromTwelveHour(twelve.hour12, i), minute: time.minute })}
    />
  );
  // Where the locale puts the half of the day before the hour (Korean, Chinese), the wheel does too.
  const periodFirst = !h24 && /^(ko|zh)/.test(tag);
  return (
    <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: '4px', height: WHEEL_HEIGHT }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: (WHEEL_HEIGHT - ROW) / 2,
          height: ROW,
          borderRadius: '10px',
          bgcolor: theme.palette.mode === 'dark' ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.05)',
        }}
      />
      {periodFirst && periodColumn}
      {hourColumn}
      <Box aria-hidden sx={{ alignSelf: 'center', fontSize: 22, zIndex: 1 }}>
        :
      </Box>
      {minuteColumn}
      {!h24 && !periodFirst && periodColumn}
    </Box>
  );
}

function ShadowingDailyReminderTimeDialogContent(props: {
  l: AppLocalizations;
  initialTime: TimeOfDay;
  isEnabling: boolean;
  isSecondReminder: boolean;
  close: (time: TimeOfDay | null) => void;
}) {
  const { l, close } = props;
  // A draft that starts from `initialTime` and follows the wheel. Only the OK button hands it to
  // `close`; the cancel button and dismissal give null, so the draft is dropped.
  const [_selectedTime, setSelectedTime] = useState<TimeOfDay>(props.initialTime);
  const [title, body] = texts(l, props.isEnabling, props.isSecondReminder);
  return (
    <CustomAlertDialog
      open
      onClose={() => close(null)}
      aria-label={title}
      title={title}
      content={
        <Box sx={{ width: 'min(312px, calc(100vw - 96px))' }}>
          <Typography variant="body1">{body}</Typography>
          <Box sx={{ mt: '8px' }}>
            <TimeWheel tag={languageTag(l.localeName)} time={_selectedTime} onChange={setSelectedTime} />
          </Box>
          <Typography variant="body2" color="text.secondary" sx={{ mt: '8px', fontSize: 12 }}>
            {l.shadowingDailyReminderScheduleNote}
          </Typography>
        </Box>
      }
      actions={[
        <Button key="cancel" onClick={() => close(null)} sx={{ textTransform: 'none' }}>
          {l.cancel}
        </Button>,
        <Button key="ok" onClick={() => close(_selectedTime)} sx={{ textTransform: 'none' }}>
          {l.ok}
        </Button>,
      ]}
    />
  );
}

export const ShadowingDailyReminderTimeDialog = {
  show(open: OpenDialog, l: AppLocalizations, initialTime: TimeOfDay, isEnabling: boolean, isSecondReminder: boolean): Promise<TimeOfDay | null> {
    return open<TimeOfDay | null>(
      (close) => (
        <ShadowingDailyReminderTimeDialogContent l={l} initialTime={initialTime} isEnabling={isEnabling} isSecondReminder={isSecondReminder} close={close} />
      ),
      null,
    );
  },
};
