/** Resolves once the page has loaded: the start screen's picture is in, or has failed. */
export const pageLoaded = (): Promise<void> =>
  document.readyState === 'complete'
    ? Promise.resolve()
    : new Promise<void>((loaded) =>
        window.addEventListener('load', () => loaded(), { once: true }),
      );
