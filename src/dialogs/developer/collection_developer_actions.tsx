/** The administrators' actions on one collection list: the audio forge and the activation for sync. */
import type { CollectionList } from '../../db/collection_list';
import { fallbackTranslationLanguageOf } from '../../developer_tools/collection_pack/collection_tts_forge_models';
import { CollectionTtsForgeService } from '../../developer_tools/collection_pack/collection_tts_forge_service';
import { DeveloperActionTexts as T } from '../../developer_tools/collection_pack/developer_action_texts';
import { R } from '../../r';
import type { OpenDialog } from '../../screens/collections/collections_dialogs';
import { showSnackBar } from '../../widgets/snack_bars';
import { CollectionTtsForgeProgressDialog } from './collection_tts_forge_progress_dialog';
import { confirmDeveloperAction } from './developer_confirm_dialog';

/** Where the actions show their dialogs, and whether that place is still shown. */
export interface DeveloperActionContext {
  /**
   * Shows a dialog and resolves with its answer, or with the value given for a dismissal.
   */
  readonly open: OpenDialog;
  /**
   * Asked again after each wait that leads to a dialog or snack bar, since the place may have gone
   * meanwhile.
   */
  readonly mounted: () => boolean;
}

export const CollectionDeveloperActions = {
  async runTtsForge(context: DeveloperActionContext, list: CollectionList): Promise<void> {
    try {
      // Section entries are dropped first, so neither the item count nor the target count in the
      // confirmation includes them.
      const items = (await R.sqlite.collectionDao.findCollectionsByListId(list.id)).filter((c) => c.type !== 'section');
      if (!context.mounted()) return;
      const fallback = fallbackTranslationLanguageOf(R.settings.nativeLanguage);
      // Builds the targets just to count them for the question: items with 3, 0 and 2 targets give
      // 5. An empty list gives 0.
      const targets = items.reduce((n, item) => n + CollectionTtsForgeService.buildTargets(item, fallback).length, 0);
      const yes = await confirmDeveloperAction(context.open, {
        title: T.forgeConfirmTitle,
        content: T.forgeConfirmContent(list.title, items.length, targets),
        confirm: T.forgeConfirmAction,
      });
      if (!yes || !context.mounted()) return;
      // The dialog owns the run; this call resolves when the dialog closes, which can be before
      // the run ends.
      await context.open<void>((close) => <CollectionTtsForgeProgressDialog list={list} onClose={() => close()} />, undefined);
    } catch (e) {
      if (context.mounted()) showSnackBar(T.forgeStartFailed(e));
    }
  },

  async activateSync(context: DeveloperActionContext, list: CollectionList): Promise<void> {
    const yes = await confirmDeveloperAction(context.open, { title: T.activateTitle, content: T.activateContent, confirm: T.activateAction });
    if (!yes || !context.mounted()) return;
    try {
      // Once started, the activation is not tied to the place that asked for it: if that place
      // goes away, its result is still awaited and just the snack bar is left out.
      const result = await R.developerTools.collectionSyncActivationService.activate(list);
      if (context.mounted()) showSnackBar(T.activated(result.collectionCount, result.messageCount));
    } catch (e) {
      if (context.mounted()) showSnackBar(T.activateFailed(e));
    }
  },
};
