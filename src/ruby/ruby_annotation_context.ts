/**
 * The context an AI reading request carries: earlier Japanese sentences of the same answer and,
 * for those whose readings are settled, their readings as worked examples.
 */
import type { RubyTextData } from './ruby_text_data';

function escapeJsonString(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/"/g, '\\"')
    .replaceAll('\b', '\\b')
    .replace(/\f/g, '\\f')
    .replace(/\n/g, '\\n')
    .replace(/\r/g, '\\r')
    .replace(/\t/g, '\\t');
}

export class RubyAnnotationReference {
  constructor(
    readonly text: string,
    readonly rubyTextData: readonly RubyTextData[],
  ) {}

  /** The reference in the AI reading JSON form, one pair a line. */
  toRubyJsonString(): string {
    const lines = this.rubyTextData.map((d, i) => {
      const ruby = d.ruby ?? d.text;
      const comma = i < this.rubyTextData.length - 1 ? ',' : '';
      return `  {"text":"${escapeJsonString(d.text)}","ruby":"${escapeJsonString(ruby)}"}${comma}`;
    });
    return ['[', ...lines].join('\n') + '\n]';
  }
}

export class RubyAnnotationContext {
  static readonly empty = new RubyAnnotationContext([], []);

  constructor(
    readonly previousJapaneseTexts: readonly string[],
    readonly rubyReferences: readonly RubyAnnotationReference[],
  ) {}

  get isEmpty(): boolean {
    return this.previousJapaneseTexts.length === 0 && this.rubyReferences.length === 0;
  }

  toSystemPromptText(): string {
    const lines = [
      '以下内容是当前目标句之前、同一条 AI 回复里的日语上下文，只用于判断最终目标句中多音字、同形异读词和语义场景。',
      '请不要为这些上下文句子输出 ruby；最终仍然只为用户最后发送的目标句输出 JSON。',
    ];
    if (this.previousJapaneseTexts.length > 0) {
      lines.push('', '上文日语句子：');
      this.previousJapaneseTexts.forEach((t, i) => lines.push(`${i + 1}. ${t}`));
    }
    if (this.rubyReferences.length > 0) {
      lines.push(
        '',
        '以下是当前回复上文里已经确定的注音参考，格式与主 Ruby prompt 的示例一致。',
        '它们不是本次输出目标，只用于帮助判断目标句的语义和读音：',
      );
      for (const r of this.rubyReferences) lines.push('', '输入：', r.text, '', '输出：', r.toRubyJsonString());
    }
    return (lines.join('\n') + '\n').trim();
  }
}
