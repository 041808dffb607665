/** The developer text of the annotation context built for the fixed sample answer. */
import type { RubyAnnotationContext } from './ruby_annotation_context';
import { debugMessageId, debugTargetText } from './stream_ruby_scheduler';

export const RubyAnnotationContextDebugText = {
  title: 'AI Ruby 上下文调试',
  copyAndClose: '复制并关闭',
  close: '关闭',

  // Null means that the target sentence was not found; that text stops early and has no final line
  // break, unlike the full one.
  format(context: RubyAnnotationContext | null): string {
    const lines = ['输入指令: debug ruby context', `messageId: ${debugMessageId}`, `targetText: ${debugTargetText}`, ''];
    if (context === null) {
      lines.push('没有在样例 Markdown 中找到目标句。');
      return lines.join('\n');
    }
    lines.push('previousJapaneseTexts:');
    // The marker tells an empty list apart from output that was cut off.
    if (context.previousJapaneseTexts.length === 0) lines.push('(empty)');
    else for (const t of context.previousJapaneseTexts) lines.push(`- ${t}`);
    lines.push('', 'rubyReferences:');
    // Only the reference texts are listed here, since their readings appear in the system prompt
    // printed at the end.
    if (context.rubyReferences.length === 0) lines.push('(empty)');
    else for (const r of context.rubyReferences) lines.push(`- ${r.text}`);
    lines.push('', 'system prompt:', context.toSystemPromptText());
    return lines.join('\n') + '\n';
  },
};
