/*
 * Draws the gallery: a bar with a back arrow above a carousel of picture cards. The function
 * components read the navigator, the routes and the screen size through hooks and hand them to the
 * state object, which reads them back as `this.widget`. The state makes its banner in `initState`,
 * before a tap can ask to show it. A tap on a card starts the banner and then pushes that
 * picture's screen, while the carousel's preload and a card's load error both go to one picture
 * warmer. Indexes are 0-based in here and become 1-based where a number leaves for a route or a
 * label.
 */
import { BANNER_UNIT_ID, galleryTargeting } from '../../ad_settings';
import type { AdTargetingInfo, BannerAd } from '../../platform/services/ads/definitions';
import { adReports } from '../../platform/services/ads/load_and_show';
import type { VNode } from 'preact';
import { AppShell, useNavigator } from '../../platform/shell/app_shell';
import { CardStackCarousel } from '../../platform/card_stack/carousel';
import { PictureWarmer } from '../../platform/services/assets/picture_warmer';
import { ElasticSlideIn } from '../../platform/motion/entrance_effects';
import { MaterialIcon } from '../../platform/widgets/icons/material_icon';
import { Icons } from '../../platform/widgets/icons/material_icon_outlines';
import type { NavigationStack } from '../../platform/shell/navigation_stack';
import { ScreenState, useScreenState } from '../../platform/shell/screen_state';
import { useScreenSize, type ScreenSize } from '../../platform/shell/screen_size';
import { services } from '../../platform/services/registry';
import imageColors from '../../image_colors.json';
import { image } from '../../lista_imagenes';
import { onTap } from '../../platform/widgets/tap';
import {
  BANNER_HEIGHT,
  BANNER_WIDTH,
  CARD_HEIGHT_FACTOR,
  CARD_WIDTH_FACTOR,
} from '../../platform/shared_values';
import { useRoutes, type Routes } from '../../routes_context';
import { GALLERY_BACK_ARROW_ENTRANCE } from '../../entrance_timings';
import './home_page.css';

/** Frames the gallery in a shell whose theme takes the platform's adaptive density. */
export function HomePage() {
  // `home` is a function, so `Corvane` is built beneath this shell and its `useNavigator` finds
  // the shell's own stack.
  return <AppShell title="" theme={{ visualDensity: 'adaptive' }} home={() => <Corvane />} />;
}

interface CorvaneProps {
  navigator: NavigationStack;
  routes: Routes['corvane'];
  /** The whole screen, which sizes the cards. */
  screen: ScreenSize;
}

/**
 * Hooks work only while a component renders, so they are called here, in the same order on each
 * render, and the state class gets plain values.
 */
export function Corvane() {
  const navigator = useNavigator();
  const routes = useRoutes().corvane;
  const screen = useScreenSize();
  const state = useScreenState(() => new _CorvaneState(), { navigator, routes, screen });
  return state.build();
}

export class _CorvaneState extends ScreenState<CorvaneProps> {
  /** Decodes the pictures next to the front card before they come in. */
  private readonly pictures = new PictureWarmer((path) => services().assets.picture(path));

  /** The banner's console lines and failure reports, under its name. */
  private readonly bannerReports = adReports('BannerAd');
  /**
   * Both fields are filled by `initState`, not by the constructor; the `!` only quiets the type
   * check, so nothing may read them earlier.
   */
  targetingInfo!: AdTargetingInfo;
  bannerAd!: BannerAd;

  initState(): void {
    this.targetingInfo = galleryTargeting();
    // The listener comes from the same `bannerReports` that later loads and shows this banner.
    // Card taps reuse this one object instead of making a banner each.
    this.bannerAd = services().ads.createBanner(
      BANNER_UNIT_ID,
      this.targetingInfo,
      this.bannerReports.listener,
      BANNER_WIDTH,
      BANNER_HEIGHT,
    );
  }

  /** Loads and shows the banner without waiting for either; the network reports how it went. */
  _show_banner(): void {
    this.bannerReports.loadAndShowAtBottom(this.bannerAd);
  }

  /**
   * An arrow field, as are the other callbacks here, so `this` still holds when the function is
   * passed on its own. It pushes a screen and pops none, which leaves the gallery on the stack
   * beneath.
   */
  private _onBack = () => {
    this.widget.navigator.push(this.widget.routes.back);
  };

  /**
   * `i` counts from 0 and the route from 1: the first card, `i` = 0, opens `card(1)`. The banner
   * call returns at once, so the push does not wait for the ad.
   */
  private _onCard = (i: number): void => {
    this._show_banner();
    this.widget.navigator.push(() => this.widget.routes.card(i + 1));
  };

  /**
   * `image` and `imageColors` are read at the same index and must stay in the same order. The
   * button has no tap handler of its own, as opening goes through the carousel's `open`. The
   * picture's `alt` is empty because the button's label already names it.
   */
  private _buildCard = (i: number): VNode => {
    const path = image[i];
    return (
      <button type="button" class="gallery-card" aria-label={`Picture ${i + 1}`}>
        <span class="gallery-card-clip" style={{ backgroundColor: imageColors[i] }}>
          <img
            class="gallery-card-picture"
            src={services().assets.url(path)}
            alt=""
            draggable={false}
            decoding="async"
            onError={(event) => {
              // An empty value still puts a `data-failed` attribute on the element, so a style
              // rule can match it.
              event.currentTarget.dataset.failed = '';
              this.pictures.reportFailure(path);
            }}
          />
        </span>
      </button>
    );
  };

  /**
   * Turns the carousel's index into the path the warmer works with, the same path `_buildCard`
   * reports when loading fails.
   */
  private _preload = (i: number) => this.pictures.warmUp(image[i]);

  build() {
    // The cards are sized as shares of the whole screen, not of the space left under the app bar.
    const { width, height } = this.widget.screen;
    // Each screen is the main landmark of the page while it is shown (covered routes are hidden).
    return (
      <main class="page gallery-page">
        <header class="gallery-app-bar">
          <button type="button" class="gallery-back" aria-label="Back" {...onTap(this._onBack)}>
            <ElasticSlideIn {...GALLERY_BACK_ARROW_ENTRANCE}>
              <MaterialIcon icon={Icons.arrow_back} size={40} color="#FF9800" />
            </ElasticSlideIn>
          </button>
          <h1 class="gallery-title">Lirvena</h1>
        </header>
        <div class="gallery-body">
          <CardStackCarousel
            count={image.length}
            buildCard={this._buildCard}
            open={this._onCard}
            cardWidth={CARD_WIDTH_FACTOR * width}
            cardHeight={CARD_HEIGHT_FACTOR * height}
            label="Pictures"
            announce={(front, count) => `Picture ${front + 1} of ${count}`}
            preload={this._preload}
          />
        </div>
      </main>
    );
  }
}
