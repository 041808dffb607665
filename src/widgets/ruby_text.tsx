/** An annotated sentence: each segment a column with its reading over its text, lines breaking only between segments. */
import type { RubyTextData, RubyTextStyle } from '../ruby/ruby_text_data';
import { RubySpanWidget } from './ruby_span_widget';
import { unbreakableRuns } from './ruby_text_rules';

export interface RubyTextProps {
  readonly data: readonly RubyTextData[];
  readonly style?: RubyTextStyle;
  readonly rubyStyle?: RubyTextStyle;
  readonly rubyOffset: number;
  readonly softWrap: boolean;
  /** True centres every segment's column; false aligns the first one to the start. */
  readonly centerFirstSegment: boolean;
  readonly boldText?: boolean;
}

export function RubyText(props: RubyTextProps) {
  const { data } = props;
  const segment = (i: number) => {
    const d = data[i];
    return (
      <RubySpanWidget
        key={i}
        data={d}
        style={props.style}
        rubyStyle={props.rubyStyle}
        rubyOffset={props.rubyOffset}
        center={props.centerFirstSegment || i >= 1}
        gapAfter={d.hasRuby && i + 1 < data.length && data[i + 1].hasRuby ? 4 : 0}
        boldText={props.boldText}
      />
    );
  };
  return (
    <span data-ruby-text="" style={{ whiteSpace: props.softWrap ? 'normal' : 'nowrap' }}>
      {unbreakableRuns(data).map((run) =>
        run.length === 1 ? (
          segment(run[0])
        ) : (
          // One box for a word and the closing marks after it: the line cannot break between them.
          <span key={`run${run[0]}`} style={{ display: 'inline-flex', alignItems: 'flex-end', verticalAlign: 'bottom', whiteSpace: 'nowrap' }}>
            {run.map(segment)}
          </span>
        ),
      )}
    </span>
  );
}
