/** A column that draws one hairline after its second child; the line takes no space (callers leave gaps for it). */
import { Box } from '@mui/material';
import { Children, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface InlineDividerColumnProps {
  readonly children: ReactNode;
  /**
   * Zero-based, so the default 1 means the second child.
   */
  readonly dividerAfterIndex?: number;
  readonly dividerColor: string;
  readonly dividerThickness?: number;
  readonly dividerIndent?: number;
  readonly dividerEndIndent?: number;
}

/**
 * Spaces and case are removed before matching, so "rgba(0, 0, 0, 0.0)" and "#FF000000" both count
 * as transparent. Short hex and slash notation are not recognised and would be drawn.
 */
function isTransparent(color: string): boolean {
  const c = color.replace(/\s/g, '').toLowerCase();
  return c === 'transparent' || /^rgba\(.*,0(\.0+)?\)$/.test(c) || /^#[0-9a-f]{6}00$/.test(c);
}

export function InlineDividerColumn(props: InlineDividerColumnProps) {
  const { dividerAfterIndex = 1, dividerThickness = 1, dividerIndent = 0, dividerEndIndent = 0 } = props;
  const column = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<number | null>(null);
  const items = Children.toArray(props.children);

  // A layout effect measures before the browser paints, so the line does not appear late. It runs
  // again when the number of children changes, because another element may then sit at the index.
  useLayoutEffect(() => {
    const el = column.current;
    const measure = () => {
      const child = el?.children.item(dividerAfterIndex) as HTMLElement | null;
      // Fractional positions: a hairline off by half a pixel lands in the wrong gap.
      setPosition(el && child && !child.dataset.divider ? child.getBoundingClientRect().bottom - el.getBoundingClientRect().top - el.clientTop : null);
    };
    // Measured once directly, since without ResizeObserver no later size change triggers it.
    measure();
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [dividerAfterIndex, items.length]);

  // With the default index at least two children are needed. The same test keeps the line from
  // being drawn at a stale position after children were removed.
  const draw = items.length > dividerAfterIndex && position !== null && !isTransparent(props.dividerColor);
  return (
    <Box ref={column} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', position: 'relative' }}>
      {items}
      {draw && (
        <Box
          data-divider="true"
          aria-hidden
          sx={{
            position: 'absolute',
            left: dividerIndent,
            right: dividerEndIndent,
            top: position - dividerThickness / 2,
            height: `${dividerThickness}px`,
            backgroundColor: props.dividerColor,
            pointerEvents: 'none',
          }}
        />
      )}
    </Box>
  );
}
