import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/preferences/memory_key_value_store';
import { TypedPreferences } from '../platform/preferences/typed_preferences';
import { ImmersiveModeConfig } from './immersive_mode_config';

async function make(initial: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(initial);
  const config = new ImmersiveModeConfig(await TypedPreferences.open(store));
  return { store, config };
}

const counter = () => ImmersiveModeConfig.configChangeNotifier.value;

describe('ImmersiveModeConfig', () => {
  it('answers the defaults before anything was written', async () => {
    const { config } = await make();
    expect([
      config.contentFontSize,
      config.translationFontSize,
      config.showTranslation,
      config.showTagsAndNotes,
    ]).toEqual([17, 14, true, false]);
  });

  it.each<[number, number]>([
    [40, 32],
    [8, 12],
    [20, 20],
  ])('stores a content font size of %d as %d', async (size, stored) => {
    const { config } = await make();
    await config.setContentFontSize(size);
    expect(config.contentFontSize).toBe(stored);
  });

  it('advances the counter on every write, also with the same value', async () => {
    const { config } = await make();
    const before = counter();
    await config.setShowTranslation(true);
    await config.setShowTranslation(true);
    expect(counter() - before).toBe(2);
  });

  it('resets all four and advances the counter once', async () => {
    const { config, store } = await make();
    await config.setTranslationFontSize(30);
    await config.setShowTagsAndNotes(true);
    const before = counter();
    await config.resetToDefaults();
    expect(counter() - before).toBe(1);
    expect(store.values.get('immersive_translation_font_size')).toBe('d:14');
    expect(config.showTagsAndNotes).toBe(false);
  });

  it('passes a failed write to the caller without advancing the counter', async () => {
    const { config, store } = await make();
    store.failWrites = true;
    const before = counter();
    await expect(config.setShowTagsAndNotes(true)).rejects.toThrow();
    expect(counter()).toBe(before);
    expect(config.showTagsAndNotes).toBe(false);
  });

  it('reads a value of another kind as absent', async () => {
    const { config } = await make({
      immersive_show_translation: 's:yes',
      immersive_content_font_size: 'i:20',
    });
    expect(config.showTranslation).toBe(true);
    expect(config.contentFontSize).toBe(20);
  });
});
