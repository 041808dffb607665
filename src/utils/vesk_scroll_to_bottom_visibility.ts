/**
 * The right margins that visible scroll-to-bottom buttons reserve, so that a snack bar shown over
 * the AI chat keeps clear of them. One entry per visible button; the widest wins.
 */
import { ValueNotifier } from './value_notifier';

const reserved = new Map<object, number>();

export class VeskScrollToBottomVisibility {
  /** True exactly while some button reserves a margin. */
  static readonly visible = new ValueNotifier<boolean>(false);

  static update(isVisible: boolean, owner: object, reservedRightMargin: number): void {
    if (isVisible) reserved.set(owner, reservedRightMargin);
    else reserved.delete(owner);
    VeskScrollToBottomVisibility._syncVisibleNotifier();
  }

  static remove(owner: object): void {
    reserved.delete(owner);
    VeskScrollToBottomVisibility._syncVisibleNotifier();
  }

  /** The snack bar's own right margin, or the widest reservation when that is wider. */
  static resolveSnackBarRightMargin(rightMargin: number): number {
    let right = rightMargin;
    for (const margin of reserved.values()) right = Math.max(right, margin);
    return right;
  }

  private static _syncVisibleNotifier(): void {
    VeskScrollToBottomVisibility.visible.value = reserved.size > 0;
  }
}
