import './notice.css';

/** How long a notice stays up: two short sentences' worth (a phone's long toast is 3.5 s). */
export const NOTICE_MS = 4000;
/** Its distance from the frame's top and sides: below the back button, above a centred dialog,
 * clear of the screen's actions at the bottom right. */
const NOTICE_TOP = 72;
const NOTICE_SIDE = 16;

/** Chromium's announcement for assistive technology, not yet in TypeScript's DOM types. */
type AnnouncingDocument = Document & { ariaNotify?: (text: string) => void };

/**
 * A short message of the platform's own over the app's frame, as a phone shows a toast: part of
 * no screen, taking neither the focus nor taps, gone after NOTICE_MS. It stands in the top layer,
 * so that it reads clearly over a modal dialog and its barrier. One at a time: a new text takes
 * the place of the one shown and starts the time again.
 */
export class PlatformNotice {
  private element: HTMLElement | null = null;
  private timer: number | undefined;

  constructor(
    private readonly frame: HTMLElement,
    private readonly win: Window = window,
  ) {}

  readonly show = (text: string): void => {
    const doc = this.win.document;
    const element = this.element ?? this.create(doc);
    element.textContent = text;
    this.place(element);
    if (!element.matches(':popover-open')) element.showPopover();
    this.win.clearTimeout(this.timer);
    this.timer = this.win.setTimeout(this.hide, NOTICE_MS);
    // A modal dialog makes everything outside it inert, a status shown above it too, so its
    // text would never be read out (https://github.com/whatwg/html/issues/9936).
    if (doc.querySelector('dialog:modal')) (doc as AnnouncingDocument).ariaNotify?.(text);
  };

  private readonly hide = (): void => {
    this.element?.remove();
    this.element = null;
  };

  private create(doc: Document): HTMLElement {
    const element = doc.createElement('div');
    element.className = 'platform-notice';
    element.popover = 'manual';
    element.setAttribute('role', 'status');
    doc.body.append(element);
    this.element = element;
    return element;
  }

  /** The top layer spans the window; the notice is laid out in the app's frame. */
  private place(element: HTMLElement): void {
    const box = this.frame.getBoundingClientRect();
    Object.assign(element.style, {
      left: `${box.left + NOTICE_SIDE}px`,
      top: `${box.top + NOTICE_TOP}px`,
      width: `${box.width - 2 * NOTICE_SIDE}px`,
    });
  }
}
