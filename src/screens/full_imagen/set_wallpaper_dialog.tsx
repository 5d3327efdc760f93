/*
 * Draws the question that comes before a picture is set as wallpaper, as a modal with a NO and an
 * OK action. It holds no state and touches no navigation stack: a press or a dismissal goes
 * straight to a callback from the props, so whoever pushed the dialog decides what happens and
 * when it is removed.
 */
import { FlatButton } from '../../platform/widgets/flat_button';
import { MaterialIcon } from '../../platform/widgets/icons/material_icon';
import { Icons } from '../../platform/widgets/icons/material_icon_outlines';
import { ModalDialog } from '../../platform/widgets/modal_dialog';
import './set_wallpaper_dialog.css';

const ACCENT_RED = '#FF5252';

interface SetWallpaperDialogProps {
  onOk: () => void;
  onNo: () => void;
  onDismiss: () => void;
  /**
   * A function rather than an element, so that a ref can be read late; null is allowed because a
   * ref is empty while its button is not mounted.
   */
  returnFocus?: () => HTMLElement | null;
}

/** The confirmation asked before a picture becomes the wallpaper; its card holds only actions. */
export function SetWallpaperDialog(props: SetWallpaperDialogProps) {
  return (
    <ModalDialog label="Set wallpaper" onDismiss={props.onDismiss} returnFocus={props.returnFocus}>
      <div class="wallpaper-dialog-frame">
        <div class="dialog-card">
          <div class="dialog-actions">
            <div class="wallpaper-dialog-body">
              <span class="wallpaper-dialog-title">SET WALLPAPER</span>
              <div class="wallpaper-dialog-gap" />
              <div class="wallpaper-dialog-buttons">
                <DialogAction icon={Icons.close} text="NO" onPressed={props.onNo} />
                <div class="wallpaper-dialog-button-gap" />
                <DialogAction icon={Icons.now_wallpaper} text="OK" onPressed={props.onOk} />
              </div>
            </div>
          </div>
        </div>
      </div>
    </ModalDialog>
  );
}

function DialogAction(props: { icon: string; text: string; onPressed: () => void }) {
  return (
    <FlatButton class="dialog-icon-button" onPressed={props.onPressed}>
      <MaterialIcon icon={props.icon} size={20} color={ACCENT_RED} />
      <span class="dialog-button-label">{props.text}</span>
    </FlatButton>
  );
}
