/** The view layer's side of the registry's ports, handed over by the entry. */
import { appAccountUi } from '../dialogs/app_account_ui';
import { showDeveloperSnackBar } from '../dialogs/developer_snack_bar';
import { LangDialogState } from '../dialogs/lang_dialog_state';
import type { ViewPorts } from '../registry/view_ports';
import { afterNextFrame } from './after_next_frame';
import { showSnackBar } from './snack_bars';

export const appViewPorts: ViewPorts = {
  accountUi: appAccountUi,
  snackBar: (text) => showSnackBar(text),
  developerSnackBar: showDeveloperSnackBar,
  nextFrame: afterNextFrame,
  requestTranslationForCollection: (item) => LangDialogState.requestTranslationForCollection(item),
};
