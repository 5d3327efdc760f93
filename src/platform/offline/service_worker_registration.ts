import { pageLoaded, type LoadingPage } from '../page_loaded';

/**
 * The build's generated service worker (see scripts/vite/pwa.ts), next to the app's pages. It
 * precaches the whole app, so after the first visit the app starts with the network off.
 */
const SERVICE_WORKER_URL = 'sw.js';

/** The parts of the browser that registration touches. */
export interface RegistrationHost extends LoadingPage {
  navigator: { serviceWorker?: Pick<ServiceWorkerContainer, 'register'> };
}

/**
 * Registers the service worker once the page has loaded, so that downloading the precache does
 * not compete with the start screen's picture. A browser without service workers, or a failed
 * registration, leaves the app working online: it only logs a warning. A new version's worker
 * waits until no page of the app is open (see sw.ts): an open app keeps its version whole, and
 * the next start runs the new one.
 */
export function registerServiceWorker(
  host: RegistrationHost = window,
  warn: (message: string) => void = console.warn,
): Promise<ServiceWorkerRegistration | null> {
  const container = host.navigator.serviceWorker;
  if (!container) {
    warn('Offline use is not available in this browser: it has no service workers.');
    return Promise.resolve(null);
  }
  return pageLoaded(host)
    .then(() => container.register(SERVICE_WORKER_URL, { scope: './' }))
    .catch((error: unknown) => {
      warn(`The service worker could not be registered; the app needs the network: ${error}`);
      return null;
    });
}

/** Starts offline support in the production build only: the dev server and tests have no worker. */
export function startOfflineSupport(): void {
  if (import.meta.env.PROD) void registerServiceWorker();
}
