import { useState } from 'preact/hooks';

/** What had focus when a route was pushed: usually the control that opened it. */
export function useOpener(): Element | null {
  const [opener] = useState(() => document.activeElement);
  return opener;
}

/** Keyboard and screen-reader users go on in a new page, not on the control it covers. */
export function focusEnteringPage(route: HTMLElement): void {
  if (!route.contains(document.activeElement)) route.focus({ preventScroll: true });
}

/**
 * Focus that was inside a removed route, or nowhere, goes back to the control that opened it,
 * so that a keyboard user carries on from there instead of from the top.
 */
export function returnFocusToOpener(removed: HTMLElement, opener: Element | null): void {
  const focused = document.activeElement;
  if (focused && focused !== document.body && !removed.contains(focused)) return;
  // Once the route below has been uncovered in this same update.
  queueMicrotask(() => {
    if (opener instanceof HTMLElement && opener.isConnected) {
      opener.focus({ preventScroll: true });
    }
  });
}
