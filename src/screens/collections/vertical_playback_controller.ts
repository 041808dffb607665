/**
 * The rules of the vertical playback screen: which sentence it shows as the speech engine plays, its readings as
 * ranges over the text, the column sizes, and when it closes itself.
 */
import type { Collection } from '../../db/collection';
import type { RubyTextData } from '../../ruby/ruby_text_data';
import type { PlayingItem } from '../../services/speech/playing_item';
import { ChangeNotifier } from '../../utils/change_notifier';
import { boundCharacters } from '../../utils/layout_safe_text';

/** A tap or the end of playback in the first moments after opening does not close the screen. */
export const CLOSE_GUARD_MS = 1200;

export interface RubyRange {
  /** In UTF-16 code units. */
  readonly start: number;
  readonly length: number;
  readonly ruby: string;
}

/** The readings over a text: the segments' own, at the running position; any failure gives none. */
export function _buildRubyList(text: string, ruby: string | null, split: (text: string, ruby: string | null) => readonly RubyTextData[]): RubyRange[] {
  if (text === '') return [];
  try {
    const out: RubyRange[] = [];
    let position = 0;
    for (const segment of split(text, ruby)) {
      if (segment.text === '') continue;
      if (segment.ruby !== undefined && segment.ruby !== '') out.push({ start: position, length: segment.text.length, ruby: segment.ruby });
      position += segment.text.length;
    }
    return out;
  } catch {
    return [];
  }
}

/** How tall a column of the text would be: its longest line's characters at the font size plus the spacing of 4. */
export function _estimateVerticalTextHeight(text: string, fontSize: number): number {
  if (text === '') return fontSize;
  const longest = Math.max(...text.split('\n').map((line) => line.length));
  return longest === 0 ? fontSize : longest * (fontSize + 4);
}

/** The tags' column: smaller over 108 characters, closer columns over 100. */
export function tagsStyle(tagText: string): { fontSize: number; columnGap: number } {
  return { fontSize: tagText.length > 108 ? 14 : 16, columnGap: tagText.length > 100 ? 7 : 14 };
}

export interface VerticalPlaybackInputs {
  readonly items: readonly Collection[];
  readonly initial: Collection | null;
  readonly isPlaying: boolean;
}

export interface VerticalPlaybackDeps {
  readonly now: () => number;
  readonly split: (text: string, ruby: string | null) => readonly RubyTextData[];
  readonly decodeTags: (tags: string | null) => string[];
  /** Pops the screen; none when it cannot. */
  readonly pop: () => void;
}

export class VerticalPlaybackController extends ChangeNotifier {
  readonly _collectionMap: ReadonlyMap<string, Collection>;
  text = '';
  translation: string | null = null;
  rubies: RubyRange[] = [];
  item: Collection | null = null;
  seenPlaying: boolean;
  closing = false;
  private readonly openedAt: number;
  private mounted = true;

  constructor(
    inputs: VerticalPlaybackInputs,
    private readonly d: VerticalPlaybackDeps,
  ) {
    super();
    this._collectionMap = new Map(inputs.items.map((c) => [c.id, c]));
    this.seenPlaying = inputs.isPlaying;
    this.openedAt = d.now();
    if (inputs.initial) this._updateCurrentText(inputs.initial.content, inputs.initial.translation, inputs.initial.ruby, inputs.initial);
  }

  get tags(): string[] {
    return this.item ? this.d.decodeTags(this.item.tags).map((tag) => boundCharacters(tag)) : [];
  }

  _updateCurrentText(text: string, translation: string | null, ruby: string | null, collection: Collection | null): void {
    // The screen shows what it is given; a sentence from a pack or another device has its marks bounded first.
    const t = boundCharacters(text.trim());
    const tr = boundCharacters((translation ?? '').trim());
    if (t === '' && tr === '') return;
    this.text = t;
    this.translation = tr === '' ? null : tr;
    this.rubies = _buildRubyList(t, ruby === null ? null : boundCharacters(ruby), this.d.split);
    this.item = collection;
    this.notifyListeners();
  }

  onPlayingItem(playing: PlayingItem | null): void {
    if (!this.mounted || !playing) return;
    const known = playing.id === null ? undefined : this._collectionMap.get(playing.id);
    if (known) this._updateCurrentText(known.content, known.translation, known.ruby, known);
    else this._updateCurrentText(playing.text, playing.translation, null, null);
  }

  onPlayingState(playing: boolean): void {
    if (playing) this.seenPlaying = true;
    else if (this.seenPlaying) this._closePage();
  }

  _closePage(): void {
    if (this.d.now() - this.openedAt < CLOSE_GUARD_MS || this.closing || !this.mounted) return;
    this.closing = true;
    this.d.pop();
  }

  override dispose(): void {
    this.mounted = false;
    super.dispose();
  }
}

/** What the collections page hands the screen when it opens it. */
export const verticalPlaybackHandoff: { current: VerticalPlaybackInputs | null } = { current: null };
