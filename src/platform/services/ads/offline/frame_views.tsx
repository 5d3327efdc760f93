import { render } from 'preact';
import type { SystemBack } from '../../../shell/system_back';
import type {
  AdViewHandlers,
  BannerView,
  InterstitialView,
  OfflineAdViews,
  Placement,
} from './network';
import './frame_views.css';

interface ShownBanner {
  width: number;
  height: number;
  placement: Placement;
  handlers: AdViewHandlers;
}

interface OpenInterstitial {
  handlers: AdViewHandlers;
  close: () => void;
}

/**
 * Draws the offline network's ads inside the app's frame, above every route, as a Preact root
 * of their own: banners in the order they were last displayed (the latest on top), an open
 * interstitial above them all, with the rest of the frame inert under it. The layer is added to
 * the frame on first use, after the app has rendered into it.
 */
export class FrameAdViews implements OfflineAdViews {
  /** In the order they were last placed. */
  private readonly banners = new Map<string, ShownBanner>();
  private readonly interstitials = new Map<string, OpenInterstitial>();
  private layer: HTMLElement | null = null;
  private releaseFrame: (() => void) | null = null;
  private drawings: AdDrawings | null = null;
  private loading = false;

  constructor(
    private readonly frame: HTMLElement,
    private readonly back: SystemBack,
  ) {
    // Fetched at the first touch or key of the page, the press that leads to a first ad, so
    // that the start screen's first showing carries none of them.
    const early = () => this.loadDrawings();
    for (const type of ['pointerdown', 'keydown']) {
      frame.ownerDocument.addEventListener(type, early, { capture: true, once: true });
    }
  }

  private loadDrawings() {
    if (this.loading) return;
    this.loading = true;
    import('./ad_drawings').then(
      (drawings) => {
        this.drawings = drawings;
        if (this.banners.size > 0 || this.interstitials.size > 0) this.update();
      },
      (error: unknown) => {
        // Tried again when an ad is next displayed.
        this.loading = false;
        console.warn(`The ads could not be drawn: ${String(error)}`);
      },
    );
  }

  interstitial(id: string, handlers: AdViewHandlers): InterstitialView {
    const open = this.interstitials;
    return {
      open: () => {
        if (open.has(id)) return;
        open.set(id, { handlers, close: () => this.closeInterstitial(id) });
        this.update();
      },
      get isOpen() {
        return open.has(id);
      },
    };
  }

  banner(id: string, width: number, height: number, handlers: AdViewHandlers): BannerView {
    return {
      place: (placement) => {
        // Placed again, it comes last: above every banner displayed before.
        this.banners.delete(id);
        this.banners.set(id, { width, height, placement, handlers });
        this.update();
      },
    };
  }

  private closeInterstitial(id: string) {
    const closing = this.interstitials.get(id);
    if (!closing) return;
    this.interstitials.delete(id);
    this.update();
    closing.handlers.closed();
  }

  private update() {
    const covered = this.interstitials.size > 0;
    const layer = this.ensureLayer();
    // The app takes input again before the ad gives the focus back to it.
    if (!covered && this.releaseFrame) {
      this.releaseFrame();
      this.releaseFrame = null;
    }
    if (!this.drawings) this.loadDrawings();
    // Until their chunk has come, the ads keep their place in the layer and draw nothing.
    const { Banner, Interstitial } = this.drawings ?? NOT_DRAWN;
    render(
      <>
        {[...this.banners].map(([id, banner]) => (
          <Banner
            key={id}
            id={id}
            width={banner.width}
            height={banner.height}
            placement={banner.placement}
            inert={covered}
            onClick={banner.handlers.clicked}
          />
        ))}
        {[...this.interstitials].map(([id, interstitial]) => (
          <Interstitial
            key={id}
            id={id}
            frame={this.frame}
            back={this.back}
            onClick={interstitial.handlers.clicked}
            onClose={interstitial.close}
          />
        ))}
      </>,
      layer,
    );
    if (covered) this.releaseFrame ??= makeInert(this.frame, layer);
  }

  private ensureLayer(): HTMLElement {
    if (!this.layer) {
      this.layer = this.frame.ownerDocument.createElement('div');
      this.layer.className = 'ad-layer';
      this.frame.append(this.layer);
    }
    return this.layer;
  }
}

type AdDrawings = typeof import('./ad_drawings');

const NOT_DRAWN: Record<keyof AdDrawings, () => null> = {
  Banner: () => null,
  Interstitial: () => null,
};

/**
 * Makes every element of `frame` but `keep` inert; returns the undo, which leaves alone what was
 * inert before.
 */
function makeInert(frame: HTMLElement, keep: HTMLElement): () => void {
  const changed = [...frame.children].filter(
    (child): child is HTMLElement => child !== keep && child instanceof HTMLElement && !child.inert,
  );
  for (const element of changed) element.inert = true;
  return () => {
    for (const element of changed) element.inert = false;
  };
}
