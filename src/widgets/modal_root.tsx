/**
 * The outermost element of every dialog, menu, popover and bottom sheet of the toolkit: the theme gives it to
 * them all, so each is counted among the open popups while it is open, without its view doing anything.
 */
import { forwardRef, useLayoutEffect, useRef, type HTMLAttributes } from 'react';
import { openModals } from './open_modals';

/** What the popup tells its root of itself (filled from the toolkit's own state by `modalRootSlotProps`). */
export interface ModalRootState {
  readonly open: boolean;
  readonly onClose?: ((event: object, reason: 'backdropClick' | 'escapeKeyDown') => void) | undefined;
}

type ModalRootProps = HTMLAttributes<HTMLDivElement> & { veskModal?: ModalRootState };

export const ModalRoot = forwardRef<HTMLDivElement, ModalRootProps>(function ModalRoot({ veskModal, ...rest }, ref) {
  const element = useRef<HTMLDivElement | null>(null);
  const onClose = useRef(veskModal?.onClose);
  onClose.current = veskModal?.onClose;
  // A popup that is closing (fading out) or kept mounted while hidden no longer counts.
  const open = veskModal?.open ?? true;
  useLayoutEffect(() => {
    if (!open) return;
    return openModals.add({
      element: () => element.current,
      // As the back key would: each popup decides, as it does for that key, whether it closes.
      close: () => onClose.current?.({ type: 'popToRoot' }, 'escapeKeyDown'),
    });
  }, [open]);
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
