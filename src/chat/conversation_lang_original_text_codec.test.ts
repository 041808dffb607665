/*
 * Pins down how the user's typed text is kept in the "original" attribute of lang elements: added
 * when it differs from the tagged text, read back, removed, and decoded from character references.
 * Most cases are table rows of input and exact expected output. One round trip chains attaching,
 * extracting and removing on the same string.
 */
import { describe, expect, it } from 'vitest';
import { ConversationLangOriginalTextCodec as Codec } from './conversation_lang_original_text_codec';

describe('attachOriginalTextWhenChanged', () => {
  // The typed text is trimmed before use, and an element stays as it is when both texts differ by
  // no more than one closing punctuation mark, or when the typed text stands in parentheses right
  // after the tag. "谢谢" against "(谢谢你)" is no such match, so the attribute is added. The emoji row
  // matters because 😀 takes two UTF-16 units, so a check of one unit would see only half a
  // character.
  it.each([
    ['one trailing punctuation mark is the same text', '<lang code="ja">はい</lang>', 'はい。', '<lang code="ja">はい</lang>'],
    ['a full-width digit is not punctuation', '<lang code="ja">はい１</lang>', 'はい', '<lang code="ja" original="はい">はい１</lang>'],
    ['ASCII and full-width question marks match', '<lang code="ja">本当ですか？</lang>', '本当ですか?', '<lang code="ja">本当ですか？</lang>'],
    ['the user text in parentheses after the tag', '<lang code="ja">ありがとう</lang>（谢谢）', '谢谢', '<lang code="ja">ありがとう</lang>（谢谢）'],
    ['a translation gets the typed text', '<lang code="ja">ありがとう</lang>(谢谢你)', ' 谢谢 ', '<lang code="ja" original="谢谢">ありがとう</lang>(谢谢你)'],
    ['an existing attribute is replaced, not doubled', '<lang code="ja" original="old">はい</lang>', '是', '<lang code="ja" original="是">はい</lang>'],
    ['quotes and line breaks are encoded', '<lang code="en">Hi</lang>', 'say "hi"\nnow', '<lang code="en" original="say &quot;hi&quot;&#10;now">Hi</lang>'],
    ['an empty user text adds nothing', '<lang code="ja">はい</lang>', '  ', '<lang code="ja">はい</lang>'],
    [
      'each element is compared on its own',
      '<lang code="ja">はい</lang> and <lang code="ja">いいえ</lang>',
      'はい',
      '<lang code="ja">はい</lang> and <lang code="ja" original="はい">いいえ</lang>',
    ],
    ['a surrogate pair beyond the shorter text is no single punctuation mark', '<lang code="ja">はい😀</lang>', 'はい', '<lang code="ja" original="はい">はい😀</lang>'],
  ])('%s', (_name, formatted, user, want) => {
    expect(Codec.attachOriginalTextWhenChanged(formatted, user)).toBe(want);
  });

  // The sample mixes both quote kinds, an ampersand, angle brackets and a line break, all of which
  // must survive. Only the final tab is lost, to trimming.
  it('round-trips the typed text through the attribute', () => {
    const user = 'a "b" & <c>\n\'d\'\t';
    const out = Codec.attachOriginalTextWhenChanged('<lang code="ja">x</lang>', user);
    expect(Codec.extractOriginalText(out)).toBe(user.trim());
    expect(Codec.removeOriginalAttributes(out)).toBe('<lang code="ja">x</lang>');
  });
});

describe('removeOriginalAttributes', () => {
  // The blanks before the attribute go with it, while the double space, the capitals and the
  // single quotes elsewhere stay untouched.
  it('touches only tags that carry one', () => {
    const text = "<LANG code='ja'>a</LANG> <lang  code=\"ja\"   original='x'>b</lang>";
    expect(Codec.removeOriginalAttributes(text)).toBe("<LANG code='ja'>a</LANG> <lang  code=\"ja\">b</lang>");
  });
});

describe('extractOriginalText', () => {
  // Null stands for an empty value as well as for no attribute. The element has to start at the
  // first character, and the attribute's name matches in any case.
  it.each<[string, string, string | null]>([
    ['a leading blank', ' <lang original="x">a</lang>', null],
    ['a letter right after the tag name', '<langx original="x">a</lang>', null],
    ['an unquoted value', '<lang original=x>a</lang>', null],
    ['a name in capitals, single quotes', "<lang code=ja ORIGINAL='x'>a</lang>", 'x'],
    ['a ">" inside the quotes', '<lang code="a>b" original="x">a</lang>', null],
    ['no closing quote', '<lang original="x', null],
    ['an empty value', '<lang original="">a</lang>', null],
    ['only the first element is read', '<lang code="ja">a</lang><lang original="x">b</lang>', null],
    ['a name without value before it', '<lang hidden original="&#x41;&AMP;">a</lang>', 'A&'],
  ])('%s', (_name, text, want) => {
    expect(Codec.extractOriginalText(text)).toBe(want);
  });
});

describe('decodeAttribute', () => {
  // References that name no valid character stay as written: D800 is a lone surrogate, and 110000
  // is one past the highest code point, 10FFFF.
  it.each([
    ['&#xD800;', '&#xD800;'],
    ['&#X41;', 'A'],
    ['&AMP;', '&'],
    ['&#65;&#39;&apos;&lt;&gt;&quot;', 'A\'\'<>"'],
    ['&#x110000;', '&#x110000;'],
    ['&copy; stays', '&copy; stays'],
    ['plain', 'plain'],
  ])('%s', (text, want) => {
    expect(Codec.decodeAttribute(text)).toBe(want);
  });
});
