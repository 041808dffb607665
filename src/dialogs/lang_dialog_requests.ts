/** The sentence dialog asked for by code outside the view tree (the annotated-markdown view's hook); the root's host shows it. */
import { ChangeNotifier } from '../utils/change_notifier';
import type { LangDialogRequest } from '../widgets/lang_element_actions';
import type { CollectionList } from '../db/collection_list';
import type { BuildContext } from '../navigator_key';

class LangDialogRequests extends ChangeNotifier {
  current: { readonly request: LangDialogRequest; readonly serial: number } | null = null;
  private serial = 0;

  show(request: LangDialogRequest): void {
    this.current = { request, serial: ++this.serial };
    this.notifyListeners();
  }

  close(serial: number): void {
    if (this.current?.serial !== serial) return;
    this.current = null;
    this.notifyListeners();
  }
}

export const langDialogRequests = new LangDialogRequests();

/** Opens the sentence dialog on a tagged sentence. */
export function showLangDialog(request: LangDialogRequest): void {
  langDialogRequests.show(request);
}

/** The list picker that Collect opens, with a list preselected: the picked list, or none when it was closed. */
export type LangDialogListPicker = (context: BuildContext, preselectedListId: string | null) => Promise<CollectionList | null>;

/** Where Collect finds the app's list picker; the root's host points it at the current one. */
export const langDialogListPicker: { current: LangDialogListPicker | null } = { current: null };
