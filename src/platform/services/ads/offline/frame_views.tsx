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

type AdDrawings = typeof import('./ad_drawings');

/**
 * The views of the offline network's ads in the app's frame, as the network asks for them at
 * each load: they come once the ads' drawings (a chunk of their own, with its stylesheet) are
 * all here. The chunk is fetched at the first touch or key of the page, the press that leads to
 * a first ad, so that the start screen's first showing carries none of it, and again at each
 * load until it has come.
 */
export function frameAdViews(frame: HTMLElement, back: SystemBack): () => Promise<OfflineAdViews> {
  let views: Promise<OfflineAdViews> | null = null;
  const fetchViews = async (): Promise<OfflineAdViews> => {
    try {
      return new FrameAdViews(frame, back, await import('./ad_drawings'));
    } catch (error) {
      // Nothing of a failed fetch is kept: the next load fetches the whole of it again.
      views = null;
      console.warn(`The ads could not be drawn: ${String(error)}`);
      throw error;
    }
  };
  const viewsOnceDrawn = () => (views ??= fetchViews());
  const early = () => void viewsOnceDrawn().catch(() => {});
  for (const type of ['pointerdown', 'keydown']) {
    frame.ownerDocument.addEventListener(type, early, { capture: true, once: true });
  }
  return viewsOnceDrawn;
}

/**
 * Draws the offline network's ads inside the app's frame, above every route, as a Preact root
 * of their own: banners in the order they were last displayed (the latest on top), an open
 * interstitial above them all, with the rest of the frame inert under it. Its layer joins the
 * frame when the drawings are in, after the app has rendered into it.
 */
class FrameAdViews implements OfflineAdViews {
  /** In the order they were last placed. */
  private readonly banners = new Map<string, ShownBanner>();
  private readonly interstitials = new Map<string, OpenInterstitial>();
  private readonly layer: HTMLElement;
  private releaseFrame: (() => void) | null = null;

  constructor(
    private readonly frame: HTMLElement,
    private readonly back: SystemBack,
    private readonly drawings: AdDrawings,
  ) {
    this.layer = frame.ownerDocument.createElement('div');
    this.layer.className = 'ad-layer';
    frame.append(this.layer);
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
    const layer = this.layer;
    // The app takes input again before the ad gives the focus back to it.
    if (!covered && this.releaseFrame) {
      this.releaseFrame();
      this.releaseFrame = null;
    }
    const { Banner, Interstitial } = this.drawings;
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
}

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
