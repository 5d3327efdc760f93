import { useLayoutEffect, useRef } from 'preact/hooks';
import type { SystemBack } from '../../../shell/system_back';
import { MaterialIcon } from '../../../widgets/icons/material_icon';
import { Icons } from '../../../widgets/icons/material_icon_outlines';
import { onTap } from '../../../widgets/tap';
import { putTapShield } from '../../../gestures/page_input';
import { AdContent } from './ad_content';
import './interstitial.css';

interface InterstitialProps {
  id: string;
  /** The app's frame, which the ad covers. */
  frame: HTMLElement;
  back: SystemBack;
  onClick: () => void;
  /**
   * Its close button, Escape, the system back action or the browser asked it to close. The same
   * function for as long as it is open: a new one would close it and open it anew.
   */
  onClose: () => void;
}

/**
 * A full-frame ad with the "Test Ad" badge and a close button; it is open while it is rendered.
 * It holds the focus and gives it back when it goes; its close button, Escape and the system
 * back action close it. Above a native modal dialog it goes into the top layer itself.
 */
export function Interstitial({ id, frame, back, onClick, onClose }: InterstitialProps) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const closeRef = useRef<HTMLButtonElement>(null);

  useLayoutEffect(() => {
    const dialog = dialogRef.current!;
    const doc = dialog.ownerDocument;
    const focused = doc.activeElement;
    // The second tap of the double tap that brought the ad up does not click it.
    putTapShield(dialog);
    if (doc.querySelector('dialog:modal')) {
      fitTo(frame, dialog);
      dialog.showModal();
    } else {
      dialog.show();
    }
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      onClose();
    };
    doc.addEventListener('keydown', onKey);
    const releaseBack = back.intercept(() => (onClose(), true));
    closeRef.current!.focus();
    return () => {
      releaseBack();
      doc.removeEventListener('keydown', onKey);
      if (dialog.open) dialog.close();
      dialog.removeAttribute('style');
      if (focused instanceof HTMLElement && focused.isConnected) focused.focus();
    };
  }, [frame, back, onClose]);

  return (
    <dialog
      ref={dialogRef}
      class="test-ad test-ad-interstitial"
      data-ad-id={id}
      aria-label="Test Ad"
      aria-modal="true"
      // Escape on a modal dialog may close it on the browser's side: the owner hears of it.
      onClose={onClose}
    >
      <AdContent format="interstitial" onClick={onClick} />
      <button
        ref={closeRef}
        type="button"
        class="test-ad-close"
        aria-label="Close ad"
        {...onTap(onClose)}
      >
        <MaterialIcon icon={Icons.close} size={24} color="currentColor" />
      </button>
    </dialog>
  );
}

/** The top layer spans the window; the ad spans the app's frame only. */
function fitTo(frame: HTMLElement, dialog: HTMLDialogElement) {
  const box = frame.getBoundingClientRect();
  Object.assign(dialog.style, {
    left: `${box.left}px`,
    top: `${box.top}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
  });
}
