/**
 * The chat list's scroll position in the terms of a reversed list: offset 0 is the newest end, larger
 * offsets show older messages. The list attaches its scroller; until then there is no position.
 */
import { ChangeNotifier } from '../../utils/change_notifier';

export interface ChatScrollToMessageOptions {
  /** Which point of the message is placed: 0 its bottom edge, 0.5 its middle (default), 1 its top edge. */
  readonly alignment?: number;
  /** How far above the viewport's bottom edge that point goes, in CSS pixels (default: half the viewport). */
  readonly offset?: number;
  readonly durationMs?: number;
}

/** What the list gives the controller once it is laid out. */
export interface ChatScrollPosition {
  readonly offset: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
  jumpTo(offset: number): void;
  animateTo(offset: number, durationMs: number): Promise<void>;
  scrollToMessage(id: string, options: ChatScrollToMessageOptions): Promise<boolean>;
  /** Measures the newest items now, as a change of size would (the anchor's extents become those laid out). */
  measure(): void;
}

export class ChatScrollController extends ChangeNotifier {
  private _position: ChatScrollPosition | null = null;

  get hasClients(): boolean {
    return this._position !== null;
  }

  /** The position, none before the list is laid out. */
  get position(): ChatScrollPosition | null {
    return this._position;
  }

  get offset(): number {
    return this._position?.offset ?? 0;
  }

  attach(position: ChatScrollPosition): void {
    this._position = position;
  }

  detach(position: ChatScrollPosition): void {
    if (this._position === position) this._position = null;
  }

  /** The list scrolled (by anyone). */
  notifyScrolled(): void {
    this.notifyListeners();
  }

  jumpTo(offset: number): void {
    this._position?.jumpTo(offset);
  }

  measure(): void {
    this._position?.measure();
  }

  async animateTo(offset: number, durationMs: number): Promise<void> {
    await this._position?.animateTo(offset, durationMs);
  }

  /** Brings a loaded message into view; false when the list does not hold it. */
  async scrollToMessage(id: string, options: ChatScrollToMessageOptions = {}): Promise<boolean> {
    return (await this._position?.scrollToMessage(id, options)) ?? false;
  }

  /** A 220 ms animation to the newest end after the current frame. */
  scrollToBottomAfterCurrentFrame(nextFrame: (callback: () => void) => void, isMounted: () => boolean = () => true): void {
    nextFrame(() => {
      if (isMounted()) void this.animateTo(0, 220);
    });
  }
}
