import { faArrowLeft, faCamera, faShareAlt } from '@fortawesome/free-solid-svg-icons';
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { createRef, type Ref } from 'preact';
import { useNavigator, useRootNavigator } from '../../platform/shell/app_shell';
import {
  ElasticScaleIn,
  ElasticSlideIn,
  ZoomScaleIn,
} from '../../platform/motion/entrance_effects';
import { FlatButton } from '../../platform/widgets/flat_button';
import { FontAwesomeIcon } from '../../platform/widgets/icons/font_awesome_icon';
import { PlatformException } from '../../platform/services/channel/codec';
import type { NavigationStack, Route } from '../../platform/shell/navigation_stack';
import { ScreenState, useScreenState } from '../../platform/shell/screen_state';
import { services } from '../../platform/services/registry';
import { APP_NAME, WALLPAPER_LOCATION } from '../../platform/shared_values';
import { FULL_IMAGE_ENTRANCES } from '../../entrance_timings';
import imageColors from '../../image_colors.json';
import { ImagePath, shareFileName } from '../../lista_imagenes';
import { onTap } from '../../platform/widgets/tap';
import { SetWallpaperDialog } from './set_wallpaper_dialog';
import { Tessaline } from '../../tessaline';
import './full_imagen.css';

const RED = '#F44336';
const WHITE = '#FFFFFF';

/** The share chooser carries the app's name; every picture goes as "image/jpg", as shipped. */
const SHARE_TITLE = APP_NAME;
const SHARE_MIME_TYPE = 'image/jpg';

interface FullImagenProps {
  /** The 1-based number of the picture, fixed for the life of the screen. */
  imageNumber: number;
}

interface FullImagenWidget extends FullImagenProps {
  /** The stack this screen stands on: the gallery's shell. */
  navigator: NavigationStack;
  /** The outermost shell's stack, where dialogs go. */
  rootNavigator: NavigationStack;
}

export function FullImagen(props: FullImagenProps) {
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();
  const state = useScreenState(() => new _FullImagenState(), {
    ...props,
    navigator,
    rootNavigator,
  });
  return state.build();
}

export class _FullImagenState extends ScreenState<FullImagenWidget> {
  /** Set once the screen's route is gone. */
  private disposed = false;
  /** Set by the back action, which pops this screen once: a second press must not pop another. */
  private leaving = false;
  /** Confirmation dialogs this screen has open on the outermost stack. */
  private readonly dialogs = new Set<Route>();
  private readonly wallpaperButton = createRef<HTMLButtonElement>();

  initState(): void {
    // Not waited for; a failed request ends up with the runtime's handler of uncaught errors.
    void this._requestPermission();
  }

  dispose(): void {
    this.disposed = true;
    // A dialog must not outlive the screen it would act for.
    for (const route of this.dialogs) this.widget.rootNavigator.remove(route);
    this.dialogs.clear();
  }

  async _requestPermission(): Promise<void> {
    // The answer is not used: a denied permission changes nothing here.
    await services().permissions.request(['storage']);
  }

  /** Opens the confirmation for making the asset `path` the wallpaper. */
  show(path: string): void {
    if (this.disposed) return;
    const close = () => this.closeDialog(route);
    const route: Route = this.widget.rootNavigator.push(
      () => (
        <SetWallpaperDialog
          onOk={() => void this.setWallpaperFromAsset(path)}
          // NO only takes the question back: the picture stays on screen.
          onNo={close}
          onDismiss={close}
          returnFocus={() => this.wallpaperButton.current}
        />
      ),
      'dialog',
    );
    this.dialogs.add(route);
  }

  private closeDialog(route: Route): void {
    this.dialogs.delete(route);
    this.widget.rootNavigator.remove(route);
  }

  /**
   * Asks the wallpaper service to use the picture at `path`. Nothing on the screen shows the
   * outcome, so an answer that comes after the screen has closed is simply dropped.
   */
  async setWallpaperFromAsset(path: string): Promise<void> {
    try {
      // The app always sets the home screen's wallpaper.
      await Tessaline.setWallpaperFromAsset(path, WALLPAPER_LOCATION.home);
    } catch (error) {
      // The wallpaper service refusing is the one failure the app swallows. Anything else is a
      // fault of the app or its bridge and goes to the console, also once the screen is gone.
      if (!(error instanceof PlatformException)) throw error;
    }
  }

  /** Hands the shown picture, as packaged, to the platform's share facility. */
  async _shareImage(): Promise<void> {
    const n = this.widget.imageNumber;
    const bytes = await services().assets.bytes(ImagePath(n));
    // Not waited for: what becomes of the offer is the share facility's business, not the
    // screen's, so its failures are not observed here.
    services()
      .share.shareFile({
        title: SHARE_TITLE,
        name: shareFileName(n),
        bytes,
        mimeType: SHARE_MIME_TYPE,
        text: '',
      })
      .catch(() => {});
  }

  private onWallpaper = () => this.show(ImagePath(this.widget.imageNumber));

  private onShare = () => void this._shareImage();

  private onBack = () => {
    // Two presses can land before the screen is drawn away; the pop is of this screen only.
    if (this.leaving || this.disposed) return;
    this.leaving = true;
    this.widget.navigator.pop();
  };

  build() {
    const n = this.widget.imageNumber;
    return (
      <main class="full-image" data-image-number={n}>
        <ZoomScaleIn
          {...FULL_IMAGE_ENTRANCES.picture}
          class="full-image-picture"
          style={{ '--placeholder': imageColors[n - 1] }}
        >
          <img
            src={services().assets.url(ImagePath(n))}
            alt={`Picture ${n}`}
            draggable={false}
            onError={(event) => {
              event.currentTarget.dataset.failed = '';
              console.error(
                `The picture "${ImagePath(n)}" could not be loaded; its screen shows its colour.`,
              );
            }}
          />
        </ZoomScaleIn>
        <div class="full-image-actions">
          <ActionButton
            label="Set as wallpaper"
            icon={faCamera}
            onTap={this.onWallpaper}
            buttonRef={this.wallpaperButton}
          />
          <div class="full-image-actions-gap" />
          <ActionButton label="Share" icon={faShareAlt} onTap={this.onShare} />
        </div>
        <div class="full-image-back">
          <FlatButton label="Back" onPressed={this.onBack}>
            <ElasticSlideIn {...FULL_IMAGE_ENTRANCES.backArrow}>
              <FontAwesomeIcon icon={faArrowLeft} size={35} color={RED} />
            </ElasticSlideIn>
          </FlatButton>
        </div>
      </main>
    );
  }
}

interface ActionButtonProps {
  label: string;
  icon: IconDefinition;
  onTap: () => void;
  buttonRef?: Ref<HTMLButtonElement>;
}

/** A red rounded box that grows in after a second, with a glyph that grows in with it. */
function ActionButton(props: ActionButtonProps) {
  return (
    <ElasticScaleIn {...FULL_IMAGE_ENTRANCES.actionButton}>
      <div class="full-image-action-box">
        <button
          ref={props.buttonRef}
          type="button"
          class="full-image-action"
          aria-label={props.label}
          {...onTap(props.onTap)}
        >
          <ElasticScaleIn {...FULL_IMAGE_ENTRANCES.actionButton}>
            <FontAwesomeIcon icon={props.icon} size={30} color={WHITE} />
          </ElasticScaleIn>
        </button>
      </div>
    </ElasticScaleIn>
  );
}
