/*
 * Shows one picture, chosen by its number, with a button that leaves the screen. The function
 * component only fetches the navigator and hands it, with the props, to the state object, which
 * builds the markup.
 */
import { useNavigator } from './platform/app_shell';
import type { NavigationStack } from './platform/navigation_stack';
import { ScreenState, useScreenState } from './platform/screen_state';
import { platform } from './platform/services';
import { ImagePath } from './lista_imagenes';

interface FullImagenProps {
  /** The 1-based number of the picture, fixed for the life of the screen. */
  imageNumber: number;
}

export function FullImagen(props: FullImagenProps) {
  const navigator = useNavigator();
  const state = useScreenState(() => new _FullImagenState(), { ...props, navigator });
  return state.build();
}

export class _FullImagenState extends ScreenState<FullImagenProps & { navigator: NavigationStack }> {
  /**
   * An arrow function keeps `this` bound when the button calls it, and as a field it stays the
   * same function across builds.
   */
  private onBack = () => {
    this.widget.navigator.pop();
  };

  build() {
    const path = ImagePath(this.widget.imageNumber);
    return (
      <div class="full-image" data-image-number={this.widget.imageNumber}>
        <img class="full-image-picture" src={platform().assets.url(path)} alt="" />
        <button type="button" class="full-image-back" aria-label="Back" onClick={this.onBack}>
          Back
        </button>
      </div>
    );
  }
}
