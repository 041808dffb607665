/** The year's squares: a column a week, scrolled so today's week is at the right, month and weekday names beside. */
import { Box, alpha, useTheme } from '@mui/material';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, type MouseEvent } from 'react';
import {
  type CollectionShadowingHeatmapDay,
  type CollectionShadowingHeatmapRange,
  heatmapLevelColor,
} from '../../shadowing/collection_shadowing_heatmap_data_calculator';
import { ThemeExtensions } from '../../widgets/theme_extensions';
import {
  _buildMonthLabels,
  _weekChunks,
  _weekdayLabels,
  CELL,
  GAP,
  MONTH_LABEL_WIDTH,
  MONTH_ROW_HEIGHT,
  PITCH,
} from './shadowing_practice_heatmap_layout';

export interface ShadowingPracticeHeatmapProps {
  readonly range: CollectionShadowingHeatmapRange;
  readonly selectedDateKey: string;
  readonly onDayTap: (day: CollectionShadowingHeatmapDay) => void;
  readonly semanticLabelBuilder: (day: CollectionShadowingHeatmapDay) => string;
  /** The language tag for month and weekday names. */
  readonly localeTag: string;
}

const LABEL_COLUMN_WIDTH = 30;
const DAY_KEY_PREFIX = 'shadowing_practice_heatmap_day_';

export const ShadowingPracticeHeatmap = memo(function ShadowingPracticeHeatmap(props: ShadowingPracticeHeatmapProps) {
  const { range, selectedDateKey, onDayTap, semanticLabelBuilder, localeTag } = props;
  const theme = useTheme();
  const dark = ThemeExtensions.isDark(theme);
  const scroller = useRef<HTMLDivElement | null>(null);
  const jumped = useRef<string | null>(null);
  const columns = useMemo(() => _weekChunks(range), [range]);
  const months = useMemo(() => _buildMonthLabels(columns, localeTag), [columns, localeTag]);
  const weekdays = useMemo(() => _weekdayLabels(localeTag, range.firstWeekday), [localeTag, range.firstWeekday]);
  const selectedBorder = alpha(theme.palette.text.primary, 0.86);
  const todayBorder = alpha(theme.palette.primary.main, 0.62);
  const rangeKey = `${range.startDateKey}|${range.endDateKey}`;

  // Once per range, after the next frame (the area laid out): today's week in view at the right. A change of the
  // area's width (a turn to landscape) brings today's week back into view.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || jumped.current === rangeKey) return;
    const frame = requestAnimationFrame(() => {
      if (!el.isConnected) return;
      el.scrollLeft = el.scrollWidth;
      jumped.current = rangeKey;
    });
    return () => cancelAnimationFrame(frame);
  });
  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // The first report is the width the area was laid out with: read there, not here, so that mounting does
    // not force a layout of its own.
    let width: number | null = null;
    const observer = new ResizeObserver(() => {
      const next = el.clientWidth;
      if (width === null || next === width) {
        width = next;
        return;
      }
      width = next;
      el.scrollLeft = el.scrollWidth;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const gridWidth = columns.length * PITCH;
  const dayByKey = useMemo(() => new Map(range.days.map((day) => [day.dateKey, day])), [range]);
  const onGridClick = useCallback(
    (e: MouseEvent<HTMLElement>) => {
      const key = (e.target as HTMLElement).closest('button')?.dataset.key;
      const day = key?.startsWith(DAY_KEY_PREFIX) ? dayByKey.get(key.slice(DAY_KEY_PREFIX.length)) : undefined;
      if (day) onDayTap(day);
    },
    [dayByKey, onDayTap],
  );
  return (
    <Box sx={{ display: 'flex', width: '100%' }} data-testid="shadowing-practice-heatmap">
      {/* The labels too are plain elements under one class each: a style object of their own makes a class each. */}
      <Box
        aria-hidden
        sx={{
          width: LABEL_COLUMN_WIDTH,
          flexShrink: 0,
          pr: '4px',
          '& > div': { height: PITCH, fontSize: 10, lineHeight: `${CELL}px`, textAlign: 'right', color: 'text.secondary', whiteSpace: 'nowrap', overflow: 'hidden' },
          '& > div:first-of-type': { height: MONTH_ROW_HEIGHT },
        }}
      >
        <div />
        {weekdays.map((name, i) => (
          <div key={i}>{i % 2 === 1 ? name : ''}</div>
        ))}
      </Box>
      <Box ref={scroller} sx={{ flex: 1, minWidth: 0, overflowX: 'auto', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}>
        <Box
          aria-hidden
          sx={{
            position: 'relative',
            height: MONTH_ROW_HEIGHT,
            width: gridWidth,
            overflow: 'hidden',
            '& > div': { position: 'absolute', top: 0, width: MONTH_LABEL_WIDTH, height: MONTH_ROW_HEIGHT, fontSize: 11, lineHeight: '16px', color: 'text.secondary', whiteSpace: 'nowrap' },
          }}
        >
          {months.map((m) => (
            <div key={m.column} style={{ left: m.column * PITCH }}>
              {m.text}
            </div>
          ))}
        </Box>
        {/*
          Plain elements: a year is 371 cells, drawn at every selection. What all cells share is one class of the
          grid, the selected and today's borders follow their attributes, and one listener takes every tap, so a
          cell carries only its colour.
        */}
        <Box
          onClick={onGridClick}
          sx={{
            display: 'flex',
            width: gridWidth,
            '& > div': { display: 'flex', flexDirection: 'column', width: PITCH, flexShrink: 0 },
            '& > div > *': { width: CELL, height: CELL, marginBottom: `${GAP}px`, padding: 0, borderRadius: '2px', boxSizing: 'border-box', border: 'none' },
            '& button': { cursor: 'pointer' },
            '& button[data-today]': { border: `1px solid ${todayBorder}` },
            '& button[aria-pressed="true"]': { border: `1px solid ${selectedBorder}` },
          }}
        >
          {columns.map((column, c) => (
            <div key={c}>
              {column.map((day, r) =>
                day === null ? (
                  <div key={r} />
                ) : (
                  <button
                    key={day.dateKey}
                    type="button"
                    data-key={`${DAY_KEY_PREFIX}${day.dateKey}`}
                    data-today={day.isToday ? '' : undefined}
                    aria-label={semanticLabelBuilder(day)}
                    aria-pressed={day.dateKey === selectedDateKey}
                    style={{ background: heatmapLevelColor(day.level, dark) }}
                  />
                ),
              )}
            </div>
          ))}
        </Box>
      </Box>
    </Box>
  );
});
