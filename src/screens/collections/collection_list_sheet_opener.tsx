/** Opens the list sheet, whose code (with its drag-and-drop) is a chunk of its own, fetched after the first frame. */
import { lazyScreen } from '../../widgets/lazy_screen';
import type { CollectionListSheetProps } from './collection_list_sheet';
import type { OpenDialog } from './collections_dialogs';

const CollectionListSheetRoute = lazyScreen(() => import('./collection_list_sheet').then((m) => m.CollectionListSheetRoute));

/** Shows the sheet as a bottom sheet padded below the status bar; answers when it closed. */
export function showCollectionListSheet(open: OpenDialog, props: Omit<CollectionListSheetProps, 'onDismiss'>): Promise<void> {
  return open<void>((close) => <CollectionListSheetRoute {...props} onDismiss={() => close()} />, undefined);
}
