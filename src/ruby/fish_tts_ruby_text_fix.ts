/**
 * Spells out a few kanji words that one speech provider misreads: segments of the sentence's
 * cached ruby HTML that hold such a word are replaced by their kana reading, only when the
 * segments spell exactly the text being sent.
 */
import { RubyConverter } from './ruby_converter';

type RuleTest = 'contains' | 'endsWith';

interface FishTtsRubyRiskRule {
  readonly word: string;
  readonly test: RuleTest;
}

const rules: readonly FishTtsRubyRiskRule[] = [
  { word: '得', test: 'contains' },
  { word: '名代', test: 'contains' },
  { word: '豆餅', test: 'contains' },
  { word: '付', test: 'endsWith' },
  { word: '金', test: 'contains' },
  { word: '下山', test: 'contains' },
];

function matches(rule: FishTtsRubyRiskRule, text: string): boolean {
  return rule.test === 'contains' ? text.includes(rule.word) : text.endsWith(rule.word);
}

export interface FishTtsRubyFixResult {
  readonly text: string;
  readonly aligned: boolean;
}

export const FishTtsRubyTextFix = {
  mayNeedFix(text: string): boolean {
    return text.length > 0 && rules.some((r) => matches(r, text));
  },

  _activeRulesForText(text: string): FishTtsRubyRiskRule[] {
    return rules.filter((r) => matches(r, text));
  },

  _fixWithSingleRubyHtml(text: string, rubyHtml: string | null | undefined): FishTtsRubyFixResult {
    const notAligned = { text, aligned: false };
    if (!rubyHtml) return notAligned;
    const segments = RubyConverter.parseHtmlToRubyTextData(rubyHtml);
    if (segments.length === 0) return notAligned;
    const active = FishTtsRubyTextFix._activeRulesForText(text);
    if (active.length === 0) return { text, aligned: true };
    let position = 0;
    let output: string | null = null;
    for (const segment of segments) {
      const part = segment.text;
      if (part.length === 0) continue;
      if (!text.startsWith(part, position)) return notAligned;
      const reading = segment.ruby ?? '';
      if (reading.length > 0 && active.some((r) => matches(r, part))) {
        output ??= text.slice(0, position);
        output += reading;
      } else if (output !== null) {
        output += part;
      }
      position += part.length;
    }
    if (position !== text.length) return notAligned;
    return { text: output ?? text, aligned: true };
  },

  /** The first aligned candidate's text, in the order given; the text unchanged when none aligns. */
  fixWithRubyHtmlCandidates(text: string, candidates: readonly (string | null | undefined)[]): string {
    if (!FishTtsRubyTextFix.mayNeedFix(text)) return text;
    for (const candidate of candidates) {
      const result = FishTtsRubyTextFix._fixWithSingleRubyHtml(text, candidate);
      if (result.aligned) return result.text;
    }
    return text;
  },
};
