/*
 * Exercises ImmersiveModeConfig through real TypedPreferences over an in-memory store, so a test
 * can check both what the getters answer and the raw text written. Each test builds its own store,
 * but the change counter is static and carries on from test to test.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/preferences/memory_key_value_store';
import { TypedPreferences } from '../platform/preferences/typed_preferences';
import { ImmersiveModeConfig } from './immersive_mode_config';

/**
 * Initial values are raw stored texts with a kind prefix, such as 'i:20' or 'b:false', and must be
 * in the store before the preferences open.
 */
async function make(initial: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(initial);
  const config = new ImmersiveModeConfig(await TypedPreferences.open(store));
  return { store, config };
}

/**
 * Earlier tests have already advanced this value, so compare it with a reading taken beforehand,
 * never with a fixed number.
 */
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

  // Sizes are clamped to 12 through 32: 40 drops to 32, 8 rises to 12, and 20 lies inside the
  // range.
  it.each<[number, number]>([
    [40, 32],
    [8, 12],
    [20, 20],
  ])('stores a content font size of %d as %d', async (size, stored) => {
    const { config } = await make();
    await config.setContentFontSize(size);
    expect(config.contentFontSize).toBe(stored);
  });

  it.each<[number, number]>([
    [33, 32],
    [11.5, 12],
    [15.5, 15.5],
  ])('stores a translation font size of %d as %d', async (size, stored) => {
    const { config, store } = await make();
    await config.setTranslationFontSize(size);
    expect(config.translationFontSize).toBe(stored);
    expect(store.values.get('immersive_translation_font_size')).toBe(`d:${stored}`);
  });

  // The finite check comes before the clamp and the write. Without it Infinity would be stored as
  // 32, and NaN would pass through Math.min and Math.max unchanged.
  it.each([NaN, Infinity, -Infinity])('refuses a font size of %d, keeping the stored one and the counter', async (size) => {
    const { config } = await make();
    await config.setContentFontSize(20);
    await config.setTranslationFontSize(16);
    const before = counter();
    await expect(config.setContentFontSize(size)).rejects.toThrow(RangeError);
    await expect(config.setTranslationFontSize(size)).rejects.toThrow(RangeError);
    expect([config.contentFontSize, config.translationFontSize, counter()]).toEqual([20, 16, before]);
  });

  it('stores both flags and advances the counter once for each setter', async () => {
    const { config, store } = await make();
    const before = counter();
    await config.setShowTranslation(false);
    await config.setShowTagsAndNotes(true);
    await config.setContentFontSize(24);
    await config.setTranslationFontSize(18);
    expect(counter() - before).toBe(4);
    expect([config.showTranslation, config.showTagsAndNotes]).toEqual([false, true]);
    expect(store.values.get('immersive_show_translation')).toBe('b:false');
  });

  // Setters don't compare with the stored value, so listeners are also notified when nothing
  // differs.
  it('advances the counter on every write, also with the same value', async () => {
    const { config } = await make();
    const before = counter();
    await config.setShowTranslation(true);
    await config.setShowTranslation(true);
    expect(counter() - before).toBe(2);
  });

  // Four writes share one notification, sent after the last. The defaults are written out rather
  // than the keys removed, hence 'd:14' in the store.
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

  // The setter awaits the write before notifying, so a rejection skips the increment.
  it('passes a failed write to the caller without advancing the counter', async () => {
    const { config, store } = await make();
    store.failWrites = true;
    const before = counter();
    await expect(config.setShowTagsAndNotes(true)).rejects.toThrow();
    expect(counter()).toBe(before);
    expect(config.showTagsAndNotes).toBe(false);
  });

  // A text under the flag's key gives the default true, while an int is accepted for a size: 20 is
  // returned, not the default 17.
  it('reads a value of another kind as absent', async () => {
    const { config } = await make({
      immersive_show_translation: 's:yes',
      immersive_content_font_size: 'i:20',
    });
    expect(config.showTranslation).toBe(true);
    expect(config.contentFontSize).toBe(20);
  });
});
