/*
 * Pins the exact text that the annotation context sends to the model. References are rendered to a
 * JSON-like string with a fixed layout, and the context joins its heading, the numbered sentences
 * and those references into one prompt. Comparisons are on whole strings, so a changed space or
 * line break fails.
 */
import { describe, expect, test } from 'vitest';
import { RubyAnnotationContext, RubyAnnotationReference } from './ruby_annotation_context';
import { RubyTextData } from './ruby_text_data';

/**
 * Without a ruby argument the segment has no reading, and the JSON output falls back to its text,
 * as は does below.
 */
const seg = (text: string, ruby?: string) => new RubyTextData(text, { ruby });

describe('reference JSON', () => {
  test('one pair a line, a comma after all but the last, no line break after the bracket', () => {
    const ref = new RubyAnnotationReference('今日は晴れ', [seg('今日', 'きょう'), seg('は'), seg('晴', 'は'), seg('れ')]);
    expect(ref.toRubyJsonString()).toBe(
      '[\n' +
        '  {"text":"今日","ruby":"きょう"},\n' +
        '  {"text":"は","ruby":"は"},\n' +
        '  {"text":"晴","ruby":"は"},\n' +
        '  {"text":"れ","ruby":"れ"}\n' +
        ']',
    );
  });

  // The first input is the four characters a\"b and comes out as a\\\"b. Escaping the quotation
  // mark first would double the backslash just added to it and leave the quotation mark bare.
  test.each([
    ['backslash first, then the quotation mark', 'a\\"b', 'a\\\\\\"b'],
    ['backspace, form feed, line feed, carriage return, tab', '\b\f\n\r\t', '\\b\\f\\n\\r\\t'],
    ['other control characters stay as they are', '\u0001\u001f', '\u0001\u001f'],
  ])('escapes: %s', (_name, text, escaped) => {
    // The text serves as its own reading, so one row covers the escaping of both fields. The raw
    // string is compared because parsing would undo the escapes.
    const json = new RubyAnnotationReference(text, [seg(text, text)]).toRubyJsonString();
    expect(json).toBe(`[\n  {"text":"${escaped}","ruby":"${escaped}"}\n]`);
  });

  test('the escaped form reads back as the segment when it holds no other control character', () => {
    const text = '「"引用"」\\と\t改\n行';
    const parsed = JSON.parse(new RubyAnnotationReference(text, [seg(text, 'よみ')]).toRubyJsonString()) as unknown;
    expect(parsed).toEqual([{ text, ruby: 'よみ' }]);
  });
});

describe('system prompt text', () => {
  const head =
    '以下内容是当前目标句之前、同一条 AI 回复里的日语上下文，只用于判断最终目标句中多音字、同形异读词和语义场景。\n' +
    '请不要为这些上下文句子输出 ruby；最终仍然只为用户最后发送的目标句输出 JSON。';

  test('earlier sentences only: numbered from 1', () => {
    const context = new RubyAnnotationContext(['駅に行きます。', '電車に乗ります。'], []);
    expect(context.toSystemPromptText()).toBe(`${head}\n\n上文日语句子：\n1. 駅に行きます。\n2. 電車に乗ります。`);
  });

  // Each reference starts with an empty line, which separates it from the one before. The final
  // trim removes the closing line break, so the prompt ends right at the bracket.
  test('earlier sentences and two references, trimmed at both ends', () => {
    const context = new RubyAnnotationContext(
      ['上手です。'],
      [
        new RubyAnnotationReference('上手', [seg('上手', 'じょうず')]),
        new RubyAnnotationReference('下手', [seg('下手', 'へた')]),
      ],
    );
    expect(context.toSystemPromptText()).toBe(
      `${head}\n\n上文日语句子：\n1. 上手です。\n\n` +
        '以下是当前回复上文里已经确定的注音参考，格式与主 Ruby prompt 的示例一致。\n' +
        '它们不是本次输出目标，只用于帮助判断目标句的语义和读音：\n\n' +
        '输入：\n上手\n\n输出：\n[\n  {"text":"上手","ruby":"じょうず"}\n]\n\n' +
        '输入：\n下手\n\n输出：\n[\n  {"text":"下手","ruby":"へた"}\n]',
    );
  });

  // The heading is added unconditionally, so a caller that wants no prompt for an empty context
  // has to ask isEmpty first.
  test('an empty context is the two heading lines', () => {
    expect(RubyAnnotationContext.empty.isEmpty).toBe(true);
    expect(RubyAnnotationContext.empty.toSystemPromptText()).toBe(head);
  });
});
