/**
 * The section rows of the collections page without the view: the navigator's list and height, the preview of a
 * section's sentences, the title rule of the title dialog, and the page's section actions (play, rename, navigate).
 */
import type { Collection } from '../../db/collection';
import { CollectionSectionUtils } from '../../db/collection_section_utils';
import type { AppLocalizations } from '../../i18n/app_localizations';
import type { Clock } from '../../platform/clock/clock';
import { Logger } from '../../utils/logger';
import type { SpecialListMode } from './collections_page_controller';
import type { ScrollToItemOptions } from './collections_scrolling';
import { failureText } from '../../services/backend/service_message';

const log = new Logger('CollectionSections');

/** The most a section title may count, half-width characters counting 1 and all others 2. */
export const SECTION_TITLE_LIMIT = 40;

/** The section rows of the shown rows, by `index` ascending; rows of equal index keep their display order. */
export function getSections(rows: readonly Collection[]): Collection[] {
  // Array.prototype.sort is stable, which keeps the month rows of the recents list (all index 0) in order.
  return rows.filter((r) => r.isSection).sort((a, b) => a.index - b.index);
}

/** The navigator sheet's height for n sections on a screen of the given height and bottom view padding. */
export function sectionsSheetHeight(sectionCount: number, screenHeight: number, bottomPadding: number): number {
  const wanted = sectionCount * 64 + 108 + bottomPadding + 12;
  const upper = Math.min(0.7 * screenHeight, 600);
  // The lower bound wins when the upper one is below it.
  return Math.max(Math.min(wanted, upper), 340);
}

/** Up to three sentences one a line; more show the first, a row of dots and the last. */
export function sectionPreviewText(items: readonly Collection[]): string {
  if (items.length <= 3) return items.map((i) => `• ${i.content}`).join('\n');
  return `• ${items[0].content}\n•••\n• ${items[items.length - 1].content}`;
}

export type SectionTitleError = 'required' | 'tooLong';

export interface SectionTitleCheck {
  readonly trimmed: string;
  /** The effective length of the trimmed text. */
  readonly length: number;
  readonly error: SectionTitleError | null;
}

/** The title dialog's rule: the trimmed text, its effective length, and what is wrong with it. */
export function checkSectionTitle(text: string): SectionTitleCheck {
  const trimmed = text.trim();
  const length = CollectionSectionUtils.effectiveTitleLength(trimmed);
  const error = trimmed.length === 0 ? 'required' : length > SECTION_TITLE_LIMIT ? 'tooLong' : null;
  return { trimmed, length, error };
}

/** The page state the section actions read and change. */
export interface SectionsHost {
  readonly mounted: boolean;
  readonly isShadowingMode: boolean;
  readonly _specialListMode: `${SpecialListMode}`;
  _collections: readonly Collection[];
  _playItemsInternal(o: { section?: Collection | null }): Promise<boolean>;
  /** The page's automatic scroll to a row, which also keeps the row as the list's saved position. */
  _scrollToItem(id: string, options?: ScrollToItemOptions): void;
  /** Renders the page again after a change of its state. */
  _notifyChanged(): void;
}

export interface SectionTitleDialogTexts {
  readonly initialTitle?: string;
  readonly dialogTitle?: string;
  readonly confirmLabel?: string;
}

/** What the section actions ask of the page's view; set while the page is shown. */
export interface SectionsView {
  showSnackBar(text: string): void;
  /** The play confirmation of a section: true for play, false for cancel or dismissal. */
  confirmPlaySection(section: Collection, count: number, preview: string): Promise<boolean>;
  /** The title dialog: the trimmed title, or null when cancelled. */
  askSectionTitle(texts: SectionTitleDialogTexts): Promise<string | null>;
  /** The navigator sheet: the chosen section after the sheet closed, or null. */
  showSectionsSheet(sections: readonly Collection[]): Promise<Collection | null>;
  /** Resolves once the closed navigator sheet has left the page and handed the focus back. */
  sheetGone(): Promise<void>;
}

export interface SectionsDeps {
  readonly updateCollection: (item: Collection) => Promise<void>;
  readonly performSync: () => void;
  readonly localizations: () => AppLocalizations | null;
  readonly clock: Clock;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The page's section actions: `_onSectionTap`, `_editSection`, `_showSectionNavigatorSheet` and `_getSections`. */
export class CollectionSectionActions {
  private view: SectionsView | null = null;

  constructor(
    private readonly host: SectionsHost,
    private readonly d: SectionsDeps,
  ) {}

  attachView(view: SectionsView | null): void {
    this.view = view;
  }

  private snack(text: string | undefined): void {
    if (text !== undefined && this.host.mounted) this.view?.showSnackBar(text);
  }

  _getSections(): Collection[] {
    return getSections(this.host._collections);
  }

  /** Confirms and plays the sentences of a section. */
  async _onSectionTap(section: Collection): Promise<void> {
    const l = this.d.localizations();
    const items = CollectionSectionUtils.playableItems(CollectionSectionUtils.itemsUnderSection(this.host._collections, section));
    if (items.length === 0) {
      this.snack(l?.collectionSectionPlayNoItems);
      return;
    }
    const view = this.view;
    if (!view) return;
    const yes = await view.confirmPlaySection(section, items.length, sectionPreviewText(items));
    if (!yes || !this.host.mounted) return;
    try {
      await this.host._playItemsInternal({ section });
    } catch (e) {
      log.warning('playing a section failed', e);
      this.snack(l ? failureText((reason) => l.ttsPlaybackFailed(reason), e) : undefined);
    }
  }

  /** Renames a section; an unchanged, empty or cancelled title writes nothing. */
  async _editSection(section: Collection): Promise<void> {
    const view = this.view;
    const l = this.d.localizations();
    if (!view || !l) return;
    const entered = await view.askSectionTitle({
      initialTitle: section.content,
      dialogTitle: l.collectionSectionEditTitle,
      confirmLabel: l.collectionSectionEditButton,
    });
    const title = entered?.trim() ?? '';
    if (title.length === 0 || title === section.content || !this.host.mounted) return;
    const updated = section.withFields({ content: title, updatedAt: this.d.clock.now(), syncState: 0 });
    try {
      await this.d.updateCollection(updated);
      if (!this.host.mounted) return;
      const rows = [...this.host._collections];
      const at = rows.findIndex((r) => r.id === section.id);
      if (at >= 0) rows[at] = updated;
      this.host._collections = rows;
      this.host._notifyChanged();
      this.snack(l.collectionSectionUpdated(title));
      this.d.performSync();
    } catch (e) {
      this.snack(l.collectionSectionUpdateFailed(errorText(e)));
    }
  }

  /** The table of contents: choosing a section brings its row to the top. */
  async _showSectionNavigatorSheet(): Promise<void> {
    const sections = this._getSections();
    if (sections.length === 0) {
      this.snack(this.d.localizations()?.collectionSectionsEmpty);
      return;
    }
    const view = this.view;
    const chosen = (await view?.showSectionsSheet(sections)) ?? null;
    if (!view || !chosen || !this.host.mounted) return;
    // Scrolled once the sheet no longer covers the page: a covered page records the row but does not move.
    await view.sheetGone();
    if (this.host.mounted) this.host._scrollToItem(chosen.id, { force: true, preferPosition: 'begin', repeat: true });
  }
}
