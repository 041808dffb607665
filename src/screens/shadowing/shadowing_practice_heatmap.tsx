/** The year's squares: a column a week, scrolled so today's week is at the right, month and weekday names beside. */
import { Box, alpha, useTheme } from '@mui/material';
import { memo, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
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
    let width = el.clientWidth;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      el.scrollLeft = el.scrollWidth;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const gridWidth = columns.length * PITCH;
  return (
    <Box sx={{ display: 'flex', width: '100%' }} data-testid="shadowing-practice-heatmap">
      <Box aria-hidden sx={{ width: LABEL_COLUMN_WIDTH, flexShrink: 0, pr: '4px' }}>
        <Box sx={{ height: MONTH_ROW_HEIGHT }} />
        {weekdays.map((name, i) => (
          <Box
            key={i}
            sx={{ height: PITCH, fontSize: 10, lineHeight: `${CELL}px`, textAlign: 'right', color: 'text.secondary', whiteSpace: 'nowrap', overflow: 'hidden' }}
          >
            {i % 2 === 1 ? name : ''}
          </Box>
        ))}
      </Box>
      <Box ref={scroller} sx={{ flex: 1, minWidth: 0, overflowX: 'auto', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}>
        <Box aria-hidden sx={{ position: 'relative', height: MONTH_ROW_HEIGHT, width: gridWidth, overflow: 'hidden' }}>
          {months.map((m) => (
            <Box
              key={m.column}
              sx={{ position: 'absolute', left: m.column * PITCH, top: 0, width: MONTH_LABEL_WIDTH, height: MONTH_ROW_HEIGHT, fontSize: 11, lineHeight: '16px', color: 'text.secondary', whiteSpace: 'nowrap' }}
            >
              {m.text}
            </Box>
          ))}
        </Box>
        {/* Plain elements: a year is 371 cells, drawn at every selection. */}
        <div style={{ display: 'flex', width: gridWidth }}>
          {columns.map((column, c) => (
            <div key={c} style={{ display: 'flex', flexDirection: 'column', width: PITCH, flexShrink: 0 }}>
              {column.map((day, r) =>
                day === null ? (
                  <div key={r} style={{ width: CELL, height: CELL, marginBottom: GAP }} />
                ) : (
                  <button
                    key={day.dateKey}
                    type="button"
                    data-key={`shadowing_practice_heatmap_day_${day.dateKey}`}
                    aria-label={semanticLabelBuilder(day)}
                    aria-pressed={day.dateKey === selectedDateKey}
                    onClick={() => onDayTap(day)}
                    style={{
                      width: CELL,
                      height: CELL,
                      marginBottom: GAP,
                      padding: 0,
                      borderRadius: 2,
                      cursor: 'pointer',
                      background: heatmapLevelColor(day.level, dark),
                      border:
                        day.dateKey === selectedDateKey ? `1px solid ${selectedBorder}` : day.isToday ? `1px solid ${todayBorder}` : 'none',
                      boxSizing: 'border-box',
                    }}
                  />
                ),
              )}
            </div>
          ))}
        </div>
      </Box>
    </Box>
  );
});
