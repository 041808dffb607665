/** A saved sentence with its reading over it, or the plain sentence when its language has no readings. */
import { Box, useTheme } from '@mui/material';
import { CollectionRubyTextResolver, type RubyCollectionItem } from '../ruby/collection_ruby_text_resolver';
import type { RubyTextData } from '../ruby/ruby_text_data';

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
  let segments: RubyTextData[] | null;
  try {
    segments = (props.resolve ?? CollectionRubyTextResolver.buildRubyTextDataList)(props.item);
  } catch {
    // A sentence whose reading cannot be built still shows its text.
    segments = null;
  }
  if (!segments || segments.length === 0) {
    return (
      <Box component="span" sx={mainStyle}>
        {props.item.content}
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
      {segments.map((s, i) =>
        s.hasRuby ? (
          <ruby key={i}>
            {s.text}
            <rt>{s.ruby}</rt>
          </ruby>
        ) : (
          <span key={i}>{s.text}</span>
        ),
      )}
    </Box>
  );
}

export function rubyTextOrText(
  highlighted: boolean,
  item: RubyCollectionItem,
  options: Omit<RubyTextOrTextProps, 'highlighted' | 'item'> = {},
) {
  return <RubyTextOrText highlighted={highlighted} item={item} {...options} />;
}
