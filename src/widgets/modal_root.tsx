/**
 * The outermost element of every dialog, menu, popover and bottom sheet of the toolkit: the theme gives it to
 * them all, so each is counted among the open popups while it is open, without its view doing anything, and each
 * answers Back and the app's own dismissal in one way.
 */
import { createContext, forwardRef, useContext, useLayoutEffect, useRef, type HTMLAttributes, type ReactNode } from 'react';
import { openModals } from './open_modals';
import { APP_DISMISSAL } from './app_dismissal';
import { ScreenLayerContext } from './screen_layer';

/** What the popup tells its root of itself (filled from the toolkit's own state by `modalRootSlotProps`). */
export interface ModalRootState {
  readonly open: boolean;
  readonly onClose?: ((event: object, reason: 'backdropClick' | 'escapeKeyDown') => void) | undefined;
}

/**
 * How the popups below end when the app removes them: the opener that shows them (one answering through a
 * promise) gives its "no answer" close here, so the awaiting call resolves and the popup leaves the tree.
 */
const PopupDismissalContext = createContext<(() => void) | null>(null);

export function PopupDismissal(props: { dismiss: () => void; children?: ReactNode }) {
  return <PopupDismissalContext.Provider value={props.dismiss}>{props.children}</PopupDismissalContext.Provider>;
}

type ModalRootProps = HTMLAttributes<HTMLDivElement> & { veskModal?: ModalRootState };

export const ModalRoot = forwardRef<HTMLDivElement, ModalRootProps>(function ModalRoot({ veskModal, ...rest }, ref) {
  const element = useRef<HTMLDivElement | null>(null);
  const latest = useRef({ onClose: veskModal?.onClose, dismissal: useContext(PopupDismissalContext) });
  latest.current = { onClose: veskModal?.onClose, dismissal: useContext(PopupDismissalContext) };
  const layer = useContext(ScreenLayerContext);
  // A popup that is closing (fading out) or kept mounted while hidden no longer counts.
  const open = veskModal?.open ?? true;
  const layerKey = layer.key;
  useLayoutEffect(() => {
    if (!open) return;
    return openModals.add({
      element: () => element.current,
      // As the back key would: each popup decides, as it does for that key, whether it closes.
      back: () => latest.current.onClose?.({ type: 'back' }, 'escapeKeyDown'),
      dismiss: () => {
        const { dismissal, onClose } = latest.current;
        if (dismissal !== null) {
          dismissal();
          return;
        }
        // A popup of a view's own state closes as it does for the back key, its guard letting this through; so a
        // popup shown without an opener that answers for it closes on this event whatever else it refuses.
        onClose?.(APP_DISMISSAL, 'escapeKeyDown');
      },
      over: layerKey ?? openModals.topScreen,
    });
  }, [open, layerKey]);
  return (
    <div
      {...rest}
      ref={(el) => {
        element.current = el;
        if (typeof ref === 'function') ref(el);
        else if (ref) ref.current = el;
      }}
    />
  );
});

/** The toolkit's modal state handed to the root (the modal's owner state carries its open flag and close callback). */
export function modalRootSlotProps(ownerState: { open?: boolean; onClose?: ModalRootState['onClose'] }): { veskModal: ModalRootState } {
  return { veskModal: { open: ownerState.open === true, onClose: ownerState.onClose } };
}
