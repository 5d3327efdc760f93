import type { SystemBack } from '../../../shell/system_back';
import type {
  AdViewHandlers,
  BannerView,
  InterstitialView,
  Placement,
  TestAdViews,
} from './network';
import './ads.css';

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * Draws the test network's ads inside the app's frame, above every route: banners in the order
 * they were last displayed (the latest on top), an interstitial above them all. The layer is
 * added to the frame on first use, after the app has rendered into it.
 */
export class DomTestAdViews implements TestAdViews {
  constructor(
    private readonly frame: HTMLElement,
    private readonly back: SystemBack,
  ) {}

  interstitial(id: string, handlers: AdViewHandlers): InterstitialView {
    return new DomInterstitial(id, this.frame, () => this.layer(), this.back, handlers);
  }

  banner(id: string, width: number, height: number, handlers: AdViewHandlers): BannerView {
    return new DomBanner(id, width, height, this.frame.ownerDocument, () => this.layer(), handlers);
  }

  private layer(): HTMLElement {
    let layer = this.frame.querySelector<HTMLElement>(':scope > .test-ads');
    if (!layer) {
      layer = this.frame.ownerDocument.createElement('div');
      layer.className = 'test-ads';
      this.frame.append(layer);
    }
    return layer;
  }
}

/**
 * A full-frame ad with a "Test Ad" label and a close button. While open it holds the focus and
 * makes everything else in the frame inert; its close button, Escape and the system back action
 * close it. Above a native modal dialog it goes into the top layer itself, over the frame.
 */
class DomInterstitial implements InterstitialView {
  private readonly element: HTMLDialogElement;
  private readonly closeButton: HTMLButtonElement;
  private undo: (() => void)[] = [];

  constructor(
    id: string,
    private readonly frame: HTMLElement,
    private readonly layer: () => HTMLElement,
    private readonly back: SystemBack,
    private readonly handlers: AdViewHandlers,
  ) {
    const doc = frame.ownerDocument;
    this.element = doc.createElement('dialog');
    this.element.className = 'test-ad test-ad-interstitial';
    this.element.dataset.adId = id;
    this.element.setAttribute('aria-label', 'Test Ad');
    this.element.append(adBody(doc, 'interstitial', handlers));
    this.closeButton = doc.createElement('button');
    this.closeButton.type = 'button';
    this.closeButton.className = 'test-ad-close';
    this.closeButton.setAttribute('aria-label', 'Close ad');
    this.closeButton.append(closeGlyph(doc));
    this.closeButton.addEventListener('click', this.close);
    this.element.append(this.closeButton);
    // Escape on a modal dialog closes it on the browser's side; this keeps the books straight.
    this.element.addEventListener('close', this.close);
  }

  get isOpen(): boolean {
    return this.undo.length > 0;
  }

  open(): void {
    if (this.isOpen) return;
    const doc = this.frame.ownerDocument;
    const focused = doc.activeElement;
    this.layer().append(this.element);
    if (doc.querySelector('dialog:modal')) {
      this.fitToFrame();
      this.element.showModal();
      this.undo.push(() => this.element.removeAttribute('style'));
    } else {
      this.element.show();
      this.element.setAttribute('aria-modal', 'true');
      this.undo.push(makeOthersInert(this.element, this.frame));
    }
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      this.close();
    };
    doc.addEventListener('keydown', onKey);
    this.undo.push(() => doc.removeEventListener('keydown', onKey));
    this.undo.push(this.back.intercept(() => (this.close(), true)));
    this.undo.push(() => {
      if (focused instanceof HTMLElement && focused.isConnected) focused.focus();
    });
    this.closeButton.focus();
  }

  private readonly close = () => {
    if (!this.isOpen) return;
    const undo = this.undo;
    this.undo = [];
    if (this.element.open) this.element.close();
    this.element.remove();
    for (const step of undo) step();
    this.handlers.closed();
  };

  /** The top layer spans the window; the ad spans the app's frame only. */
  private fitToFrame() {
    const box = this.frame.getBoundingClientRect();
    Object.assign(this.element.style, {
      left: `${box.left}px`,
      top: `${box.top}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
    });
  }
}

/** A banner of a fixed size; it stays once displayed, as one element. */
class DomBanner implements BannerView {
  private readonly element: HTMLElement;

  constructor(
    id: string,
    width: number,
    height: number,
    doc: Document,
    private readonly layer: () => HTMLElement,
    handlers: AdViewHandlers,
  ) {
    this.element = doc.createElement('aside');
    this.element.className = 'test-ad test-ad-banner';
    this.element.dataset.adId = id;
    this.element.setAttribute('aria-label', 'Test Ad');
    this.element.style.width = `${width}px`;
    this.element.style.height = `${height}px`;
    this.element.append(adBody(doc, 'banner', handlers));
  }

  place(placement: Placement): void {
    const style = this.element.style;
    const edge = placement.anchorType === 'top' ? 'top' : 'bottom';
    style.top = style.bottom = '';
    style[edge] = `${placement.anchorOffset}px`;
    style.left = `calc(50% + ${placement.horizontalCenterOffset}px)`;
    // Appending again moves it above every banner displayed before.
    this.layer().append(this.element);
  }
}

/** The ad's content: a tap on it is a click, which opens nothing outside the app. */
function adBody(doc: Document, format: string, handlers: AdViewHandlers): HTMLButtonElement {
  const body = doc.createElement('button');
  body.type = 'button';
  body.className = 'test-ad-body';
  const label = doc.createElement('span');
  label.className = 'test-ad-label';
  label.textContent = 'Test Ad';
  const art = doc.createElementNS(SVG_NS, 'svg');
  art.setAttribute('class', 'test-ad-art');
  art.setAttribute('viewBox', '0 0 40 40');
  art.setAttribute('aria-hidden', 'true');
  art.innerHTML =
    '<circle cx="20" cy="20" r="18" fill="#4285f4"/>' +
    '<path d="M11 27l6-8 5 6 3-4 5 6z" fill="#fff"/><circle cx="27" cy="13" r="3" fill="#fbbc04"/>';
  const text = doc.createElement('span');
  text.className = 'test-ad-text';
  text.textContent = `This is a test ${format} ad. Nothing was requested from an ad server.`;
  body.append(label, art, text);
  body.addEventListener('click', () => handlers.clicked());
  return body;
}

function closeGlyph(doc: Document): SVGSVGElement {
  const glyph = doc.createElementNS(SVG_NS, 'svg');
  glyph.setAttribute('viewBox', '0 0 24 24');
  glyph.setAttribute('aria-hidden', 'true');
  glyph.innerHTML =
    '<path d="M6 6l12 12M18 6L6 18" stroke="currentColor" stroke-width="2.5" stroke-linecap="round"/>';
  return glyph;
}

/**
 * Makes every element of `frame` inert except `keep` and its ancestors; returns the undo, which
 * leaves alone what was inert before.
 */
function makeOthersInert(keep: HTMLElement, frame: HTMLElement): () => void {
  const changed: HTMLElement[] = [];
  for (let node = keep; node !== frame && node.parentElement; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      sibling.inert = true;
      changed.push(sibling);
    }
  }
  return () => {
    for (const element of changed) element.inert = false;
  };
}
