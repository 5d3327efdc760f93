import { INTERSTITIAL_UNIT_ID, startScreenTargeting } from '../../ad_settings';
import type { AdTargetingInfo, InterstitialAd } from '../../platform/services/ads/definitions';
import { adReports } from '../../platform/services/ads/load_and_show';
import { AppShell, useNavigator } from '../../platform/shell/app_shell';
import { ElasticScaleIn } from '../../platform/motion/entrance_effects';
import { FlatButton } from '../../platform/widgets/flat_button';
import type { NavigationStack } from '../../platform/shell/navigation_stack';
import { ScreenState, useScreenState } from '../../platform/shell/screen_state';
import { services } from '../../platform/services/registry';
import { START_PICTURE } from '../../platform/pictures/packaged_pictures';
import { START_PICTURE_NUMBER } from '../../platform/shared_values';
import { START_BUTTON_ENTRANCE } from '../../entrance_timings';
import { useRoutes, type Routes } from '../../routes_context';
import imageColors from '../../image_colors.json';
import './pagina_inicio.css';

/** Frames the start screen in a shell of its own. */
export function PaginaInicio() {
  return <AppShell title="" home={() => <PaginaInicial />} />;
}

export function PaginaInicial() {
  const navigator = useNavigator();
  const routes = useRoutes().paginaInicial;
  const state = useScreenState(() => new _PaginaInicialState(), { navigator, routes });
  return state.build();
}

export class _PaginaInicialState extends ScreenState<{
  navigator: NavigationStack;
  routes: Routes['paginaInicial'];
}> {
  /** The interstitial's console lines and failure reports, under its name. */
  private readonly interstitialReports = adReports('InterstitialAd');
  targetingInfo!: AdTargetingInfo;
  interstitialAd!: InterstitialAd;
  /** Set once the start picture cannot be loaded: its colour is shown in its place. */
  private pictureFailed = false;

  initState(): void {
    this.targetingInfo = startScreenTargeting();
    this.interstitialAd = services().ads.createInterstitial(
      INTERSTITIAL_UNIT_ID,
      this.targetingInfo,
      this.interstitialReports.listener,
    );
  }

  /** Loads and shows the ad without waiting for either; the network reports how it went. */
  _show_interstitial(): void {
    this.interstitialReports.loadAndShowAtBottom(this.interstitialAd);
  }

  // The error comes in a task of its own after the picture's address is set, also for an address
  // that failed before the app ran (the page's own first picture asks for it), so it is heard.
  private onPictureError = () => {
    if (this.pictureFailed) return;
    console.error(
      `The picture "${START_PICTURE}" could not be loaded; the start screen shows its colour.`,
    );
    this.setState(() => (this.pictureFailed = true));
  };

  private onStart = () => {
    this._show_interstitial();
    this.widget.navigator.push(this.widget.routes.start);
  };

  build() {
    return (
      <main class="safe-area">
        <div class="page start-page">
          <div
            class="start-picture"
            style={
              this.pictureFailed
                ? { backgroundColor: imageColors[START_PICTURE_NUMBER - 1] }
                : undefined
            }
          >
            {!this.pictureFailed && (
              <img
                src={services().assets.url(START_PICTURE)}
                alt=""
                fetchpriority="high"
                onError={this.onPictureError}
              />
            )}
          </div>
          <div class="start-action">
            <FlatButton onPressed={this.onStart}>
              <ElasticScaleIn {...START_BUTTON_ENTRANCE}>
                <span class="start-button-box">Empezar Aqui</span>
              </ElasticScaleIn>
            </FlatButton>
          </div>
        </div>
      </main>
    );
  }
}
