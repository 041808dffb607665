/**
 * The round button at the bottom left of the collections page: outside shadowing it opens the add options;
 * in shadowing it stops a running take or follows the focused item's link.
 */
import { alpha, Box, ButtonBase, Dialog, Divider, List, ListItemButton, ListItemIcon, ListItemText, Tooltip, useTheme } from '@mui/material';
import { type ReactNode, useEffect, useRef } from 'react';
import { Language } from '../../config/language';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { navigatorKey } from '../../navigator_key';
import { R } from '../../r';
import { afterNextFrame } from '../../widgets/after_next_frame';
import { CollectionsBottomActionPositioned, CollectionsBottomActionSide, CollectionsBottomActionSurface } from '../../widgets/collections_bottom_action_surface';
import {
  AddGlyph,
  EditNoteGlyph,
  FolderSpecialGlyph,
  LinkGlyph,
  MenuBookGlyph,
  SettingsGlyph,
  ShuffleGlyph,
  StopRoundedGlyph,
  SwapVerticalGlyph,
  ViewWeekGlyph,
} from './collection_glyphs';
import type { OpenDialog } from './collections_dialogs';
import { addOptionGroups, type AddOptionRow, leftButtonAction, leftButtonGlyph } from './collections_action_bar_left_rules';
import { ImmersiveModeConfigSheet } from './immersive_mode_config_sheet';
import { usePopupSlot } from '../../widgets/popup_slot';

/** The public list library, pushed on the root navigator. */
const COLLECTION_LIST_DOWNLOAD_ROUTE = '/collection-list-download';

export interface CollectionsActionBarLeftProps {
  readonly l: AppLocalizations;
  readonly onAdd: () => void;
  readonly onEnterImmersive: () => void;
  readonly onExitImmersive: () => void;
  readonly onOpenVerticalTypesetting: () => void;
  readonly onOpenRandomPlayback: () => void;
  readonly isImmersiveMode: boolean;
  readonly isShadowingMode: boolean;
  readonly isRecording: boolean;
  readonly onStopRecording: () => void;
  readonly hasFocusedLink: boolean;
  readonly onFocusedLink: () => void;
  readonly onReverseOrder: () => void;
  readonly isNormalList: boolean;
  readonly showNewBadge: boolean;
  readonly onOpened: () => void;
}

export function CollectionsActionBarLeft(props: CollectionsActionBarLeftProps) {
  const [dialog, open] = usePopupSlot();
  // Read by the menu's immersive settings row, whose callback runs a frame later and can outlast
  // this component. The effect sets it to true again because a development remount runs the
  // cleanup and then the effect on the same ref.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  // Keyed by the kinds that `leftButtonAction` returns; a null kind leaves the button without a
  // tap handler. The menu works with the props of the render whose button was tapped, while the
  // mounted check is passed as a function so that it is read late.
  const actions = {
    addOptions: () => _showAddOptionsDialog(open, props, () => mounted.current),
    stopRecording: props.onStopRecording,
    focusedLink: props.onFocusedLink,
  };
  const kind = leftButtonAction(props);
  const action = kind === null ? null : actions[kind];
  return (
    <CollectionsBottomActionPositioned side={CollectionsBottomActionSide.left} data-testid="collections-action-bar-left">
      <CollectionsBottomActionSurface cornerRadius={24} padding={0} cornerSmoothness={0} lightBorder>
        <_ActionButton
          l={props.l}
          onTap={action}
          isImmersiveMode={props.isImmersiveMode}
          isShadowingMode={props.isShadowingMode}
          isRecording={props.isRecording}
          showBadge={!props.isShadowingMode && props.showNewBadge}
        />
      </CollectionsBottomActionSurface>
      {dialog}
    </CollectionsBottomActionPositioned>
  );
}

/** The button itself: its glyph by mode and time, its tint, the exit tooltip and the "new" dot. */
const _ActionButton = ActionButton;

/**
 * Knows nothing of what a tap does: a null `onTap` alone says that there is nothing to do. The
 * button is then marked `aria-disabled` and not `disabled`, so it can still take focus and be read
 * out.
 */
function ActionButton(props: {
  l: AppLocalizations;
  onTap: (() => void) | null;
  isImmersiveMode: boolean;
  isShadowingMode: boolean;
  isRecording: boolean;
  showBadge: boolean;
}) {
  const { l } = props;
  const theme = useTheme();
  // `hasFocusedLink` is fixed at false here, so a link coming or going does not change the icon;
  // it shows in the tint through `onTap`. The time is read during render, so a glyph that depends
  // on it changes at the next render and not by itself. The kind is also the key of the icon's
  // box, so a new glyph fades in.
  const kind = leftButtonGlyph({ ...props, hasFocusedLink: false }, Date.now());
  const icon = { stop: StopRoundedGlyph, link: LinkGlyph, book: MenuBookGlyph, add: AddGlyph }[kind];
  const Icon = icon;
  const strong = props.isRecording || props.isImmersiveMode;
  // Recording and immersive mode take the primary colour even without an action; otherwise the
  // opacity is 0.7 with an action and 0.28 without one.
  const color = strong ? theme.palette.primary.main : alpha(theme.palette.text.primary, props.onTap ? 0.7 : 0.28);
  const name = props.isShadowingMode ? (props.isRecording ? l.shadowingStopRecordingAction : l.showOriginal) : l.moreOptions;
  const button = (
    <ButtonBase
      aria-label={name}
      aria-haspopup={props.isShadowingMode ? undefined : 'dialog'}
      aria-disabled={props.onTap ? undefined : true}
      onClick={() => props.onTap?.()}
      sx={{ width: 48, height: 48, borderRadius: '24px', color, position: 'relative', cursor: props.onTap ? 'pointer' : 'default' }}
    >
      <Box key={kind} sx={{ display: 'flex', animation: 'leftButtonFade 600ms ease', '@keyframes leftButtonFade': { from: { opacity: 0 }, to: { opacity: 1 } } }}>
        <Icon sx={{ fontSize: 24 }} />
      </Box>
      {props.showBadge && (
        <Box data-testid="left-button-badge" sx={{ position: 'absolute', top: 8, right: 8, width: 6, height: 6, borderRadius: '3px', bgcolor: 'error.main' }} />
      )}
    </ButtonBase>
  );
  // In shadowing a tap does not open the menu that holds the exit row, so the immersive tooltip is
  // left out there.
  return props.isImmersiveMode && !props.isShadowingMode ? <Tooltip title={l.exitImmersiveMode}>{button}</Tooltip> : button;
}

/**
 * One row of the menu. The dialog closes with the whole row as its result, so `run` is called by
 * the opener and not inside the dialog.
 */
interface AddOption {
  readonly key: string;
  readonly label: string;
  readonly icon: ReactNode;
  readonly run: () => void;
}

/** The add-options menu; a row closes it first and then does its action. */
export function _showAddOptionsDialog(open: OpenDialog, props: CollectionsActionBarLeftProps, isMounted: () => boolean): void {
  const { l } = props;
  // Reported before the menu is requested, at each opening, whether or not a row is then chosen.
  void props.onOpened();
  // Every row is built up front, and the `Record` type makes the compiler demand an entry for each
  // `AddOptionRow`; `addOptionGroups` then decides which ones appear and in what order. The
  // immersive row is settled at opening: built as "exit", it stays so until the menu closes.
  const rows: Record<AddOptionRow, AddOption> = {
    manualAdd: { key: 'add', label: l.manualAddCollection, icon: <EditNoteGlyph />, run: props.onAdd },
    downloads: { key: 'downloads', label: l.collectionListDownloads, icon: <FolderSpecialGlyph />, run: () => void navigatorKey.navigate?.(COLLECTION_LIST_DOWNLOAD_ROUTE) },
    reverse: { key: 'reverse', label: l.reverseCollectionOrder, icon: <SwapVerticalGlyph />, run: props.onReverseOrder },
    immersive: props.isImmersiveMode
      ? { key: 'immersive', label: l.exitImmersiveMode, icon: <MenuBookGlyph />, run: props.onExitImmersive }
      : { key: 'immersive', label: l.enterImmersiveMode, icon: <MenuBookGlyph />, run: props.onEnterImmersive },
    configureImmersive: {
      key: 'configure',
      label: l.configureImmersiveMode,
      icon: <SettingsGlyph />,
      // The sheet goes through the same `open` as the menu that is just closing, so it waits for
      // the next frame to let the menu go first. The page may be gone by then, hence the check
      // before it opens.
      run: () =>
        afterNextFrame(() => {
          if (isMounted()) void ImmersiveModeConfigSheet.show(open);
        }),
    },
    vertical: { key: 'vertical', label: `縦書き（${l.verticalTypesettingLabel}）`, icon: <ViewWeekGlyph />, run: props.onOpenVerticalTypesetting },
    random: { key: 'random', label: l.randomPlaybackLabel, icon: <ShuffleGlyph />, run: props.onOpenRandomPlayback },
  };
  const groups = addOptionGroups({ isNormalList: props.isNormalList, learnsJapanese: R.settings.learningLanguage === Language.japanese });
  // The chosen row runs only after the menu has resolved; the null of a dismissal runs nothing.
  void open<AddOption | null>(
    (close) => <AddOptionsDialog l={l} groups={groups.map((g) => g.map((row) => rows[row]))} close={close} />,
    null,
  ).then((chosen) => chosen?.run());
}

/**
 * Draws the groups in the given order, with a divider before each but the first. A group must hold
 * at least one row, since the key of its first row serves as the key of the group.
 */
function AddOptionsDialog(props: { l: AppLocalizations; groups: readonly (readonly AddOption[])[]; close: (value: AddOption | null) => void }) {
  return (
    <Dialog
      open
      onClose={() => props.close(null)}
      scroll="paper"
      slotProps={{ paper: { 'aria-label': props.l.moreOptions, sx: { borderRadius: '36px', cornerShape: 'superellipse(1.6)', width: 'calc(100% - 48px)', maxWidth: 560, m: '24px' } as object } }}
    >
      <List sx={{ py: '12px' }}>
        {props.groups.map((group, i) => (
          <Box key={group[0].key}>
            {i > 0 && <Divider sx={{ my: '6px', mx: '20px' }} />}
            {group.map((option) => (
              <ListItemButton key={option.key} onClick={() => props.close(option)} sx={{ px: '24px', minHeight: 52 }}>
                <ListItemIcon sx={{ color: 'primary.main', minWidth: 40 }}>{option.icon}</ListItemIcon>
                <ListItemText primary={option.label} slotProps={{ primary: { sx: { fontSize: 16 } } }} />
              </ListItemButton>
            ))}
          </Box>
        ))}
      </List>
    </Dialog>
  );
}
