/*
 * Builds the start screen and prepares its interstitial ad along with it. Pressing the button asks
 * for the ad and then opens the gallery in the same handler, so navigation does not depend on the
 * ad loading.
 */
import { INTERSTITIAL_UNIT_ID, startScreenTargeting } from './ad_settings';
import {
  loadAndShowAtBottom,
  type AdTargetingInfo,
  type InterstitialAd,
} from './platform/services/ads/definitions';
import { AppShell, useNavigator } from './platform/shell/app_shell';
import { ElasticScaleIn } from './platform/motion/entrance_effects';
import { FlatButton } from './platform/widgets/flat_button';
import type { NavigationStack } from './platform/shell/navigation_stack';
import { ScreenState, useScreenState } from './platform/shell/screen_state';
import { platform } from './platform/services/registry';
import { HomePage } from './home_page';
import './pagina_inicio.css';

/** The start screen's background: picture 35, taken directly rather than from the catalogue. */
export const START_PICTURE = 'images/ondessa35.jpg';

/** Frames the start screen in a shell of its own. */
export function PaginaInicio() {
  return <AppShell title="" home={() => <PaginaInicial />} />;
}

export function PaginaInicial() {
  const navigator = useNavigator();
  const state = useScreenState(() => new _PaginaInicialState(), { navigator });
  return state.build();
}

export class _PaginaInicialState extends ScreenState<{ navigator: NavigationStack }> {
  /**
   * Both fields are declared without a value and filled by initState, which has to run before the
   * button can be pressed.
   */
  targetingInfo!: AdTargetingInfo;
  interstitialAd!: InterstitialAd;

  initState(): void {
    this.targetingInfo = startScreenTargeting();
    // One ad object is made per screen state, and later presses use the same one. Its events are
    // only logged, so nothing on the screen reacts to them.
    this.interstitialAd = platform().ads.createInterstitial(
      INTERSTITIAL_UNIT_ID,
      this.targetingInfo,
      (event) => console.log('InterstitialAd event is ' + event),
    );
  }

  /** Loads and shows the ad without waiting for either; the network reports how it went. */
  _show_interstitial(): void {
    loadAndShowAtBottom(this.interstitialAd, 'InterstitialAd');
  }

  /**
   * An arrow field, so that `this` is still the state when FlatButton calls it. The ad is
   * requested before the push, while this screen is still the current one.
   */
  private onStart = () => {
    this._show_interstitial();
    this.widget.navigator.push(() => <HomePage />);
  };

  build() {
    // The button's box starts growing 500 ms after it is built and is done at 1200 ms. The same
    // two numbers stand in START_BUTTON_ENTRANCE, so a change to one place needs the other changed
    // too.
    return (
      <main class="safe-area">
        <div class="page start-page">
          <div class="start-picture">
            <img src={platform().assets.url(START_PICTURE)} alt="" fetchpriority="high" />
          </div>
          <div class="start-action">
            <FlatButton onPressed={this.onStart}>
              <ElasticScaleIn duration={700} delay={500}>
                <span class="start-button-box">Empezar Aqui</span>
              </ElasticScaleIn>
            </FlatButton>
          </div>
        </div>
      </main>
    );
  }
}
