/** The parts of a window that tell whether its page has loaded. */
export interface LoadingPage {
  document: Pick<Document, 'readyState'>;
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
}

/** Resolves once the page has loaded: the start screen's picture is in, or has failed. */
export const pageLoaded = (page: LoadingPage = window): Promise<void> =>
  page.document.readyState === 'complete'
    ? Promise.resolve()
    : new Promise<void>((loaded) => page.addEventListener('load', () => loaded(), { once: true }));
