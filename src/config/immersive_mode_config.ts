/**
 * The display preferences of immersive mode. They are not held in memory: every read goes to the
 * preferences store, and every completed write advances `configChangeNotifier`, which the
 * sentence rows listen to.
 */
import type { TypedPreferences } from '../platform/preferences/typed_preferences';
import { ChangeNotifier } from '../utils/change_notifier';

/** A counter that only grows, by one per change of the configuration. */
export class ConfigChangeCounter extends ChangeNotifier {
  private _value = 0;

  get value(): number {
    return this._value;
  }

  increment(): void {
    this._value++;
    this.notifyListeners();
  }
}

const contentFontSizeKey = 'immersive_content_font_size';
const translationFontSizeKey = 'immersive_translation_font_size';
const showTranslationKey = 'immersive_show_translation';
const showTagsAndNotesKey = 'immersive_show_tags_and_notes';

const defaultContentFontSize = 17;
const defaultTranslationFontSize = 14;
const minFontSize = 12;
const maxFontSize = 32;

/** The size stored for `size`; a size that is not a finite number is refused, nothing is stored. */
function clampFontSize(size: number): number {
  if (!Number.isFinite(size)) throw new RangeError(`An immersive font size must be a finite number, got ${size}`);
  return Math.min(maxFontSize, Math.max(minFontSize, size));
}

export class ImmersiveModeConfig {
  static readonly configChangeNotifier = new ConfigChangeCounter();

  constructor(private readonly prefs: TypedPreferences) {}

  get contentFontSize(): number {
    return this.readNumber(contentFontSizeKey, defaultContentFontSize);
  }

  get translationFontSize(): number {
    return this.readNumber(translationFontSizeKey, defaultTranslationFontSize);
  }

  get showTranslation(): boolean {
    return this.readFlag(showTranslationKey, true);
  }

  get showTagsAndNotes(): boolean {
    return this.readFlag(showTagsAndNotesKey, false);
  }

  async setContentFontSize(size: number): Promise<void> {
    await this.prefs.setDouble(contentFontSizeKey, clampFontSize(size));
    this._notifyConfigChanged();
  }

  async setTranslationFontSize(size: number): Promise<void> {
    await this.prefs.setDouble(translationFontSizeKey, clampFontSize(size));
    this._notifyConfigChanged();
  }

  async setShowTranslation(show: boolean): Promise<void> {
    await this.prefs.setBool(showTranslationKey, show);
    this._notifyConfigChanged();
  }

  async setShowTagsAndNotes(show: boolean): Promise<void> {
    await this.prefs.setBool(showTagsAndNotesKey, show);
    this._notifyConfigChanged();
  }

  async resetToDefaults(): Promise<void> {
    await this.prefs.setDouble(contentFontSizeKey, defaultContentFontSize);
    await this.prefs.setDouble(translationFontSizeKey, defaultTranslationFontSize);
    await this.prefs.setBool(showTranslationKey, true);
    await this.prefs.setBool(showTagsAndNotesKey, false);
    this._notifyConfigChanged();
  }

  private _notifyConfigChanged(): void {
    ImmersiveModeConfig.configChangeNotifier.increment();
  }

  // A value of another kind under one of these keys reads as absent: a display size must not
  // break the page that shows it.
  private readNumber(key: string, fallback: number): number {
    const v = this.prefs.get(key);
    return v && (v.kind === 'double' || v.kind === 'int') ? v.value : fallback;
  }

  private readFlag(key: string, fallback: boolean): boolean {
    const v = this.prefs.get(key);
    return v && v.kind === 'bool' ? v.value : fallback;
  }
}
