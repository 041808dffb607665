/** Pack files for tests (in Node and in the page): a valid pack as a plain object, to be changed field by field and written as JSON. */
export interface FixturePack {
  schemaVersion: unknown;
  packKey: unknown;
  build: Record<string, unknown>;
  collectionList: Record<string, unknown>;
  title: unknown;
  summary: unknown;
  language: unknown;
  translationLanguage: unknown;
  sectionFallbackTranslation?: unknown;
  sections: Record<string, unknown>[];
  items: Record<string, unknown>[];
  [key: string]: unknown;
}

/** A pack of `sections` sections followed by `items` items (indexes 0…n−1 in that order), ids fresh. */
export function fixturePack(
  options: { items?: number; sections?: number; language?: string; translationLanguage?: string; packKey?: string; title?: string; createdAt?: number } = {},
): FixturePack {
  const sections = options.sections ?? 1;
  const items = options.items ?? 2;
  const language = options.language ?? 'ja';
  return {
    schemaVersion: 1,
    packKey: options.packKey ?? 'test-pack',
    build: { model: 'test-builder-v1', createdAt: options.createdAt ?? 1_700_000_000_000 },
    collectionList: { id: crypto.randomUUID() },
    title: options.title ?? '测试句库',
    summary: '测试用的句库',
    language,
    translationLanguage: options.translationLanguage ?? 'zh',
    sections: Array.from({ length: sections }, (_, i) => ({ id: crypto.randomUUID(), title: `第 ${i + 1} 部分`, index: i })),
    items: Array.from({ length: items }, (_, i) => ({
      id: crypto.randomUUID(),
      content: language === 'ja' ? `これは文${i + 1}です。` : `Sentence number ${i + 1}.`,
      translation: `这是第 ${i + 1} 句。`,
      messageId: crypto.randomUUID(),
      index: sections + i,
      tags: ['N1'],
      ...(language === 'ja' ? { rubyHtml: `<ruby>文<rt>ぶん</rt></ruby>${i + 1}` } : {}),
      sourceId: `S-${i + 1}`,
      localMessage: { markdown: `**解说** ${i + 1}`, rubyMap: { 文: 'ぶん' } },
    })),
  };
}

export function packText(pack: FixturePack): string {
  return JSON.stringify(pack, null, 2);
}
