/** A saved sentence with its reading over it, or the plain sentence when its language has no readings. */
import { Box, useTheme } from '@mui/material';
import { useMemo } from 'react';
import { CollectionRubyTextResolver, type RubyCollectionItem } from '../ruby/collection_ruby_text_resolver';
import { RubyTextData } from '../ruby/ruby_text_data';
import { outsideText } from './outside_text';

export interface RubyTextOrTextProps {
  readonly highlighted: boolean;
  readonly item: RubyCollectionItem;
  readonly mainFontSize?: number;
  readonly rubyOpacity?: number;
  readonly rubyFontSize?: number;
  readonly rubyOffset?: number;
  /** The reading engine; the app's resolver unless a caller brings its own. */
  readonly resolve?: (item: RubyCollectionItem) => RubyTextData[] | null;
}

export function RubyTextOrText(props: RubyTextOrTextProps) {
  const theme = useTheme();
  const mainStyle = {
    color: props.highlighted ? theme.palette.primary.main : 'inherit',
    fontSize: props.mainFontSize ?? 16,
    fontWeight: 600,
    lineHeight: 1.4,
  };
  // The readings are built from the sentence as it can be laid out (a row hands its bounded item already).
  const item = useMemo(() => {
    const { content, ruby } = props.item;
    const shown = { content: outsideText(content), ruby: ruby === null || ruby === undefined ? ruby : outsideText(ruby) };
    return shown.content === content && shown.ruby === ruby ? props.item : { ...props.item, ...shown };
  }, [props.item]);
  let segments: RubyTextData[] | null;
  try {
    segments = (props.resolve ?? CollectionRubyTextResolver.buildRubyTextDataList)(item);
  } catch {
    // A sentence whose reading cannot be built still shows its text.
    segments = null;
  }
  if (!segments || segments.length === 0) {
    return (
      <Box component="span" sx={mainStyle}>
        {item.content}
      </Box>
    );
  }
  // One rule for every reading of the sentence, on the sentence itself: a list builds a row's readings as
  // it scrolls, and a styled element per reading would cost each new row a style of its own per reading.
  const rubyStyle = {
    color: theme.palette.text.primary,
    opacity: props.rubyOpacity ?? 0.66,
    fontSize: props.rubyFontSize ?? 10,
    fontWeight: 400,
    paddingBottom: `${props.rubyOffset ?? 2}px`,
  };
  return (
    <Box component="span" sx={{ ...mainStyle, '& rt': rubyStyle }}>
      {drawnRuns(segments).map((s, i) =>
        s.hasRuby ? (
          <ruby key={i}>
            {outsideText(s.text)}
            <rt>{outsideText(s.ruby)}</rt>
          </ruby>
        ) : (
          <span key={i}>{outsideText(s.text)}</span>
        ),
      )}
    </Box>
  );
}

/**
 * The segments as they are drawn: each run of segments without a reading as one. A long sentence of
 * characters the analyser does not know (symbols, replacement characters) comes back as tens of thousands
 * of one-character segments, and an element for each holds the list for seconds.
 */
function drawnRuns(segments: readonly RubyTextData[]): RubyTextData[] {
  const runs: RubyTextData[] = [];
  let plain: string | null = null;
  for (const s of segments) {
    if (!s.hasRuby) {
      plain = (plain ?? '') + s.text;
      continue;
    }
    if (plain !== null) runs.push(new RubyTextData(plain));
    plain = null;
    runs.push(s);
  }
  if (plain !== null) runs.push(new RubyTextData(plain));
  return runs;
}
