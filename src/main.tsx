import { render } from 'preact';
import { AppShell } from './platform/shell/app_shell';
import { BundledAssetStore } from './platform/services/assets/bundled';
import { browserServices } from './platform/services/browser';
import { awaitHello, runsInDeviceHost } from './platform/host_link/hello';
import { runsInAndroidApp } from './platform/android_bridge/detect';
import { startOfflineSupport } from './platform/offline/service_worker_registration';
import {
  installServices,
  services,
  type CommonServices,
  type Services,
} from './platform/services/registry';
import { offlineAdNetwork } from './platform/services/ads/offline/install';
import { systemBack } from './platform/shell/system_back';
import { installGestures } from './platform/gestures/page_input';
import { APP_TITLE } from './platform/shared_values';
import { ROUTES } from './routes';
import { RoutesProvider } from './routes_context';

export function MyApp() {
  return (
    <RoutesProvider value={ROUTES}>
      <AppShell title={APP_TITLE} home={ROUTES.myApp.home} />
    </RoutesProvider>
  );
}

/** Starts the app with the services of its platform's `side`, built on those every side shares. */
function start(root: HTMLElement, side: (common: CommonServices) => Services): void {
  // The page's own first picture gives way to the app.
  root.replaceChildren();
  // Every pointer, click and key is judged once, before the app's own listeners hear it.
  installGestures();
  installServices(
    side({
      assets: new BundledAssetStore(),
      // The same test ads everywhere: they are drawn in the app's frame.
      ads: offlineAdNetwork(root),
    }),
  );
  services().backButton.attach(systemBack);
  render(<MyApp />, root);
}

export function main(): void {
  const root = document.getElementById('app')!;
  if (runsInAndroidApp()) {
    // Its own chunk: the browser's first screen does not carry the Android app's side. Every
    // file of the Android app is local, so no service worker is registered there.
    import('./platform/services/android').then(
      ({ androidServices }) => start(root, androidServices),
      (error: unknown) => console.error('The Android app could not start:', error),
    );
    return;
  }
  if (runsInDeviceHost()) {
    // Inside the device host page its native side answers, over a link of its own chunk. The
    // host's one hello is listened for now; the app's console goes to the host from the start.
    const hello = awaitHello();
    import('./platform/services/device_host').then(
      ({ HostLink, forwardConsole, deviceHostServices }) => {
        const link = new HostLink(window, hello);
        forwardConsole((level, text) => link.post({ type: 'console', level, text }));
        start(root, (common) => deviceHostServices(link, common));
        startOfflineSupport();
      },
      (error: unknown) => console.error('The app could not reach the device host:', error),
    );
    return;
  }
  start(root, (common) => browserServices(root, common));
  startOfflineSupport();
}

main();
