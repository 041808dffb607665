/**
 * One reading segment: its reading above its base text in a small column that never breaks.
 * Where reading and base differ in width, letter spacing spreads the narrower one over the
 * wider, measured with the page's own text metrics once per font and segment.
 */
import { alpha, useTheme } from '@mui/material';
import { memo, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { RubyTextData, RubyTextStyle } from '../ruby/ruby_text_data';

export interface RubySpanWidgetProps {
  readonly data: RubyTextData;
  /** The base and reading styles (CSS properties) of the view; the segment's own when absent. */
  readonly style?: RubyTextStyle;
  readonly rubyStyle?: RubyTextStyle;
  /** Downward shift of the reading in pixels, applied when painting (the layout keeps its place). */
  readonly rubyOffset: number;
  /** Centre the column; false aligns it to the start. */
  readonly center: boolean;
  /** Space after the column in pixels. */
  readonly gapAfter?: number;
  /** The platform's bold-text setting. */
  readonly boldText?: boolean;
}

let measureContext: CanvasRenderingContext2D | null = null;

/** Width of a single line of text in the given CSS font. */
function measurementWidth(text: string, font: string): number {
  measureContext ??= document.createElement('canvas').getContext('2d');
  if (!measureContext) return 0;
  measureContext.font = font;
  return measureContext.measureText(text).width;
}

function letterSpacingOf(style: CSSProperties): number {
  const v = style.letterSpacing;
  return typeof v === 'number' ? v : typeof v === 'string' ? parseFloat(v) || 0 : 0;
}

function isUpperLatin(c: string): boolean {
  return c >= 'A' && c <= 'Z';
}

interface Spacing {
  readonly key: string;
  readonly base: number;
  readonly ruby: number;
}

function highlighted(text: string, data: RubyTextData, background: string): ReactNode {
  const ranges = data.highlightRanges;
  if (!ranges || ranges.length === 0) return text;
  const sorted = ranges.length > 1 ? [...ranges].sort((a, b) => a.start - b.start) : ranges;
  const pieces: ReactNode[] = [];
  let at = 0;
  sorted.forEach((r, i) => {
    const start = Math.max(0, Math.min(text.length, r.start));
    const end = Math.max(0, Math.min(text.length, r.end));
    if (start > at) pieces.push(text.slice(at, start));
    if (end > start)
      pieces.push(
        <span key={i} style={{ fontWeight: 700, backgroundColor: background }}>
          {text.slice(start, end)}
        </span>,
      );
    at = Math.max(at, end);
  });
  if (at < text.length) pieces.push(text.slice(at));
  return pieces;
}

export const RubySpanWidget = memo(function RubySpanWidget(props: RubySpanWidgetProps) {
  const { data, rubyOffset, center, gapAfter = 0, boldText = false } = props;
  const theme = useTheme();
  const baseRef = useRef<HTMLSpanElement>(null);
  const rubyRef = useRef<HTMLSpanElement>(null);
  const [spacing, setSpacing] = useState<Spacing | null>(null);

  const bold: CSSProperties = boldText ? { fontWeight: 700 } : {};
  const baseStyle: CSSProperties = { ...((props.style ?? data.style) as CSSProperties | undefined), ...bold };
  const baseSize = baseStyle.fontSize;
  const rubyStyle: CSSProperties = {
    fontSize: typeof baseSize === 'number' ? baseSize / 1.5 : 'calc(1em / 1.5)',
    ...((props.rubyStyle ?? data.rubyStyle) as CSSProperties | undefined),
    ...bold,
  };
  const reading = data.hasRuby ? data.ruby! : null;
  const matchWidths =
    reading !== null &&
    letterSpacingOf(baseStyle) < 2 &&
    letterSpacingOf(rubyStyle) < 2 &&
    reading.length >= 2 &&
    data.text.length >= 2 &&
    !isUpperLatin(data.text[0]);

  // The measured fonts follow the styles (and the ambient style, which a restyle of the page re-renders).
  const styleKey = JSON.stringify([baseStyle, rubyStyle]);
  useLayoutEffect(() => {
    if (!matchWidths || !baseRef.current || !rubyRef.current) return;
    const baseFont = getComputedStyle(baseRef.current).font;
    const rubyFont = getComputedStyle(rubyRef.current).font;
    const key = `${baseFont}|${rubyFont}|${data.text}|${reading}`;
    if (spacing?.key === key) return;
    const textWidth = measurementWidth(data.text, baseFont);
    const rubyWidth = measurementWidth(reading!, rubyFont);
    const next =
      rubyWidth < textWidth
        ? { key, base: 0, ruby: (textWidth - rubyWidth) / reading!.length }
        : { key, base: (rubyWidth - textWidth) / data.text.length, ruby: 0 };
    setSpacing(next);
  }, [matchWidths, data.text, reading, spacing?.key, styleKey]);

  const base = matchWidths && spacing && spacing.base > 0 ? { letterSpacing: spacing.base } : {};
  const ruby = matchWidths && spacing && spacing.ruby > 0 ? { letterSpacing: spacing.ruby } : {};
  return (
    <span
      data-segment=""
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: center ? 'center' : 'flex-start',
        verticalAlign: 'bottom',
        whiteSpace: 'nowrap',
        marginRight: gapAfter > 0 ? gapAfter : undefined,
      }}
    >
      {reading !== null && (
        <span
          ref={rubyRef}
          data-ruby=""
          style={{
            lineHeight: 1.15,
            textAlign: 'center',
            userSelect: 'none',
            ...rubyStyle,
            ...ruby,
            transform: rubyOffset > 0 ? `translateY(${rubyOffset}px)` : undefined,
          }}
        >
          {reading}
        </span>
      )}
      <span ref={baseRef} data-base="" style={{ textAlign: 'start', ...baseStyle, ...base }}>
        {highlighted(data.text, data, alpha(theme.palette.primary.main, 0.3))}
      </span>
    </span>
  );
});
