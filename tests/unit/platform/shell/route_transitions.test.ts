/*
 * Checks the page transitions on fake elements, without a browser. Entering animates the page
 * itself; leaving animates a copy inside a layer added to the shell, which goes away when the
 * animation settles. The exit also marks the original page as popped, and `isInsidePoppedRoute`
 * reads that mark from the routes nested in it, so `playPageExit` has to run before the answer can
 * be true.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  isInsidePoppedRoute,
  playPageEnter,
  playPageExit,
} from '../../../../src/platform/shell/route_transitions';
import { PAGE_TRANSITION } from '../../../design';
import { asHtml, FakeElement } from './fake_element';

/**
 * Taken from the tests' own design values, not from the code under test, so a scale, duration or
 * curve changed on one side alone fails here.
 */
const { fromScale, duration, curve } = PAGE_TRANSITION;
const ENTER_KEYFRAMES = [
  { opacity: 0, transform: `scale(${fromScale})` },
  { opacity: 1, transform: 'scale(1)' },
];
const TIMING = { duration, easing: `cubic-bezier(${curve.join(', ')})` };

/** A shell holding the home page and a pushed page, which holds a shell of its own. */
function shellWithPage() {
  const shell = new FakeElement();
  const home = new FakeElement('section');
  const page = new FakeElement('section');
  page.className = 'route';
  page.setAttribute('aria-label', 'gallery');
  const inner = new FakeElement('section');
  const button = new FakeElement('button');
  inner.append(button);
  page.append(inner);
  shell.append(home, page);
  return { shell, home, page, inner };
}

beforeEach(() => {
  // The exit builds its layer with `document.createElement`; the copy needs no document, as it
  // comes from the page's own `cloneNode`.
  vi.stubGlobal('document', { createElement: (tag: string) => new FakeElement(tag) });
});
afterEach(() => vi.unstubAllGlobals());

describe('playPageEnter', () => {
  it('zooms a pushed page up from 85 % as it fades in', () => {
    const { page } = shellWithPage();
    const animation = playPageEnter(asHtml(page));
    expect(page.animations).toHaveLength(1);
    expect(animation).toBe(page.animations[0]);
    expect(animation).toMatchObject({ keyframes: ENTER_KEYFRAMES, options: TIMING });
  });
});

describe('playPageExit', () => {
  it('puts a copy of the popped page, out of use and not read out, in a layer over the shell', () => {
    const { shell, home, page } = shellWithPage();
    const layer = playPageExit(asHtml(page)) as unknown as FakeElement;
    // The layer comes last, after the page, and the popped page is still in the shell:
    // `playPageExit` does not take it out.
    expect(shell.children).toEqual([home, page, layer]);
    expect(layer).toMatchObject({ tagName: 'div', className: 'route-exit' });
    expect(layer.attributes).toEqual(new Map([['aria-hidden', 'true']]));
    expect(layer.children).toHaveLength(1);
    const copy = layer.children[0];
    expect(copy).not.toBe(page);
    expect(copy).toMatchObject({ tagName: 'section', className: 'route route--exiting' });
    expect(copy.inert).toBe(true);
    // `cloneNode` copies attributes, so a mark set as an attribute on the page before copying
    // would show up here.
    expect(copy.attributes).toEqual(new Map([['aria-label', 'gallery']]));
    expect(copy.children[0].children[0].tagName).toBe('button');
    expect(page.inert).toBe(false);
  });

  it('plays the enter transition backwards on the copy, not on the page itself', () => {
    const { page } = shellWithPage();
    const layer = playPageExit(asHtml(page)) as unknown as FakeElement;
    expect(page.animations).toHaveLength(0);
    expect(layer.children[0].animations).toMatchObject([
      { keyframes: [...ENTER_KEYFRAMES].reverse(), options: TIMING },
    ]);
  });

  it.each(['finish', 'cancel'] as const)(
    'takes the layer away once the copy has played (%s)',
    async (end) => {
      const { shell, home, page } = shellWithPage();
      const layer = playPageExit(asHtml(page)) as unknown as FakeElement;
      const played = layer.children[0].animations[0];
      played[end]();
      // `cancel` rejects `finished` with an AbortError, which would fail the test if it were not
      // caught; `finish` resolves it.
      await played.finished.catch(() => {});
      // One more microtask turn, so the code's own reaction to the settled promise has run before
      // the shell is looked at.
      await Promise.resolve();
      expect(shell.children).toEqual([home, page]);
    },
  );

  it('marks a page already out of the document as popped, and plays nothing', () => {
    const { page, inner } = shellWithPage();
    page.remove();
    // Once removed, the page has no parent to hold a layer, hence null; the mark is still set, as
    // the nested route shows.
    expect(playPageExit(asHtml(page))).toBeNull();
    expect(page.animations).toHaveLength(0);
    expect(isInsidePoppedRoute(asHtml(inner))).toBe(true);
  });
});

describe('isInsidePoppedRoute', () => {
  it('holds for the routes nested in a popped page, not for the page itself nor its copy', () => {
    const { shell, home, page, inner } = shellWithPage();
    expect([page, inner].map((route) => isInsidePoppedRoute(asHtml(route)))).toEqual([
      false,
      false,
    ]);
    const layer = playPageExit(asHtml(page)) as unknown as FakeElement;
    const innerCopy = layer.children[0].children[0];
    // `closest` starts at the element it is called on, so asking the page directly would find its
    // own mark; the expected false means the search begins above the route. The nested route's
    // copy sits under an unmarked page copy, so it is false too.
    expect(
      [shell, home, page, inner, innerCopy].map((route) => isInsidePoppedRoute(asHtml(route))),
    ).toEqual([false, false, false, true, false]);
  });
});
