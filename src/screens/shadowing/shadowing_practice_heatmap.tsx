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
const LEVELS = [0, 1, 2, 3, 4] as const;

/** A class a level, `l0` to `l4`, filled with the level's colour. */
function levelRules(dark: boolean): Record<string, { background: string }> {
  return Object.fromEntries(LEVELS.map((level) => [`& > .l${level}`, { background: heatmapLevelColor(level, dark) }]));
}

/** What the grid's cells show, in the order of the range's days. */
interface DrawnCells {
  readonly days: readonly CollectionShadowingHeatmapDay[];
  readonly labelOf: (day: CollectionShadowingHeatmapDay) => string;
  readonly labels: string[];
  readonly selectedDateKey: string;
}

const levelClass = (day: CollectionShadowingHeatmapDay) => `l${Math.min(4, Math.max(0, Math.trunc(day.level)))}`;

/**
 * Draws the days into the grid: all of them at once when the grid is new or the range holds other days; otherwise
 * only the attributes that changed, so the cells (and a focused one) stay.
 */
function drawCells(
  grid: HTMLElement,
  old: DrawnCells | null,
  days: readonly CollectionShadowingHeatmapDay[],
  selectedDateKey: string,
  labelOf: (day: CollectionShadowingHeatmapDay) => string,
): DrawnCells {
  const sameDays = !!old && old.days.length === days.length && grid.childElementCount === days.length && days.every((day, i) => day.dateKey === old.days[i].dateKey);
  if (!old || !sameDays) {
    const labels = days.map(labelOf);
    // Made with the document's own calls, not parsed from markup: a label is text, never HTML.
    const doc = grid.ownerDocument;
    const model = doc.createElement('button');
    model.type = 'button';
    const cells = doc.createDocumentFragment();
    days.forEach((day, i) => {
      const cell = model.cloneNode() as HTMLButtonElement;
      cell.className = levelClass(day);
      cell.dataset.key = `${DAY_KEY_PREFIX}${day.dateKey}`;
      if (day.isToday) cell.dataset.today = '';
      cell.setAttribute('aria-label', labels[i]);
      cell.setAttribute('aria-pressed', String(day.dateKey === selectedDateKey));
      cells.appendChild(cell);
    });
    grid.replaceChildren(cells);
    return { days, labelOf, labels, selectedDateKey };
  }
  const cells = grid.children;
  const labels = days.map((day, i) => {
    const was = old.days[i];
    const cell = cells[i];
    const label = labelOf === old.labelOf && day.count === was.count ? old.labels[i] : labelOf(day);
    if (label !== old.labels[i]) cell.setAttribute('aria-label', label);
    if (day.level !== was.level) cell.className = levelClass(day);
    if (day.isToday !== was.isToday) cell.toggleAttribute('data-today', day.isToday);
    const pressed = day.dateKey === selectedDateKey;
    if (pressed !== (day.dateKey === old.selectedDateKey)) cell.setAttribute('aria-pressed', String(pressed));
    return label;
  });
  return { days, labelOf, labels, selectedDateKey };
}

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

  const gridWidth = columns.length * PITCH;
  const monthRow = useRef<HTMLDivElement | null>(null);
  const placeMonths = useRef<() => void>(() => undefined);
  // Only a month name with room is drawn: one that would run into the next name, or be cut by either edge of the
  // scrolled area, is left out until the area gives it room.
  placeMonths.current = () => {
    const row = monthRow.current;
    const el = scroller.current;
    if (!row || !el) return;
    const left = el.scrollLeft;
    const right = left + el.clientWidth;
    months.forEach((m, i) => {
      const label = row.children[i] as HTMLElement | undefined;
      const text = label?.firstElementChild;
      if (!label || !text) return;
      const start = m.column * PITCH;
      const end = i + 1 < months.length ? months[i + 1].column * PITCH - GAP : gridWidth;
      const width = text.getBoundingClientRect().width;
      const shown = start + width <= end && start >= left - 0.5 && start + width <= right + 0.5;
      if (label.hasAttribute('data-shown') !== shown) label.toggleAttribute('data-shown', shown);
    });
  };

  // Once per range, after the next frame (the area laid out): today's week in view at the right. A change of the
  // area's width (a turn to landscape) brings today's week back into view.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || jumped.current === rangeKey) return;
    const frame = requestAnimationFrame(() => {
      if (!el.isConnected) return;
      el.scrollLeft = el.scrollWidth;
      jumped.current = rangeKey;
      placeMonths.current();
    });
    return () => cancelAnimationFrame(frame);
  });
  // New names (another range or language) are placed once drawn; until then they are hidden.
  useEffect(() => {
    if (jumped.current === rangeKey) placeMonths.current();
  }, [months, rangeKey]);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => placeMonths.current();
    el.addEventListener('scroll', onScroll, { passive: true });
    if (typeof ResizeObserver === 'undefined') return () => el.removeEventListener('scroll', onScroll);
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
      placeMonths.current();
    });
    observer.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      observer.disconnect();
    };
  }, []);

  const dayByKey = useMemo(() => new Map(range.days.map((day) => [day.dateKey, day])), [range]);
  const onGridClick = useCallback(
    (e: MouseEvent<HTMLElement>) => {
      const key = (e.target as HTMLElement).closest('button')?.dataset.key;
      const day = key?.startsWith(DAY_KEY_PREFIX) ? dayByKey.get(key.slice(DAY_KEY_PREFIX.length)) : undefined;
      if (day) onDayTap(day);
    },
    [dayByKey, onDayTap],
  );
  const grid = useRef<HTMLDivElement | null>(null);
  const drawn = useRef<DrawnCells | null>(null);
  // Before the frame is painted, the cells are there (and a new selection is drawn in the same frame).
  useLayoutEffect(() => {
    const el = grid.current;
    if (el) drawn.current = drawCells(el, drawn.current, range.days, selectedDateKey, semanticLabelBuilder);
  }, [range, selectedDateKey, semanticLabelBuilder]);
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
          ref={monthRow}
          aria-hidden
          sx={{
            position: 'relative',
            height: MONTH_ROW_HEIGHT,
            width: gridWidth,
            overflow: 'hidden',
            '& > div': {
              position: 'absolute',
              top: 0,
              width: MONTH_LABEL_WIDTH,
              height: MONTH_ROW_HEIGHT,
              fontSize: 11,
              lineHeight: '16px',
              color: 'text.secondary',
              whiteSpace: 'nowrap',
              visibility: 'hidden',
            },
            '& > div[data-shown]': { visibility: 'visible' },
          }}
        >
          {months.map((m) => (
            <div key={`${m.column}|${m.text}`} style={{ left: m.column * PITCH }}>
              <span>{m.text}</span>
            </div>
          ))}
        </Box>
        {/*
          The year's 371 cells are not React elements: they are made at once and later changed one attribute at a
          time (a tap changes two cells), see `drawCells`. What all cells share is one class of the grid; the
          level's colour and the selected and today's borders follow a class or an attribute each, and one
          listener takes every tap.
        */}
        <Box
          ref={grid}
          onClick={onGridClick}
          sx={{
            display: 'grid',
            gridTemplateRows: `repeat(7, ${CELL}px)`,
            gridAutoFlow: 'column',
            gridAutoColumns: `${CELL}px`,
            gap: `${GAP}px`,
            // The space to the right of the last column and below the last row.
            padding: `0 ${GAP}px ${GAP}px 0`,
            boxSizing: 'border-box',
            width: gridWidth,
            '& > button': { width: CELL, height: CELL, margin: 0, padding: 0, borderRadius: '2px', boxSizing: 'border-box', border: 'none', cursor: 'pointer' },
            ...levelRules(dark),
            '& > button[data-today]': { border: `1px solid ${todayBorder}` },
            '& > button[aria-pressed="true"]': { border: `1px solid ${selectedBorder}` },
          }}
        />
      </Box>
    </Box>
  );
});
