import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import './modal_dialog.css';
import { onTap } from './tap';
import { putTapShield, putTapShieldOver } from '../gestures/page_input';

interface ModalDialogProps {
  /** The dialog's accessible name. */
  label: string;
  /** A tap on the barrier, the Esc key or the platform closing the dialog: the owner removes it. */
  onDismiss: () => void;
  /** Where focus goes back to once the dialog is gone. */
  returnFocus?: () => HTMLElement | null;
  children?: ComponentChildren;
}

/**
 * A modal dialog over the whole app frame with the Material dimming barrier behind it. It opens
 * as soon as it is shown and closes when it is removed: its route owns its life, so every way of
 * closing it goes through `onDismiss`.
 *
 * A tap counts as a barrier tap when it lands on the dialog element itself; the layout boxes
 * around the dialog's card must therefore let taps through (`pointer-events: none`).
 */
export function ModalDialog(props: ModalDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const removed = useRef(false);

  useLayoutEffect(() => {
    const dialog = ref.current!;
    // The second tap of a double tap that opened it, on the barrier or its card, does nothing.
    putTapShield(dialog);
    dialog.showModal();
    return () => {
      removed.current = true;
      // The second tap of a double tap on the barrier lands on what the dialog leaves uncovered
      // (the wallpaper button, say) and does nothing, as on a surface that came up.
      putTapShieldOver(dialog.getBoundingClientRect());
      if (dialog.open) dialog.close();
      const target = latest.current.returnFocus?.();
      if (target?.isConnected) target.focus({ preventScroll: true });
    };
  }, []);

  const dismiss = () => {
    if (!removed.current) latest.current.onDismiss();
  };

  return (
    <dialog
      ref={ref}
      class="modal-dialog"
      aria-label={props.label}
      // A barrier tap begins and ends on the barrier, not on the card.
      {...onTap(dismiss, true)}
      onCancel={(event) => {
        // Esc, or Android's back gesture: the route is removed instead of the dialog closing itself.
        event.preventDefault();
        dismiss();
      }}
      onClose={dismiss}
    >
      {props.children}
    </dialog>
  );
}
