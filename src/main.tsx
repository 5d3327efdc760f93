import { render } from 'preact';
import { AppShell } from './platform/shell/app_shell';
import { BundledAssetStore } from './platform/services/assets/bundled';
import { browserServices } from './platform/services/browser';
import { runsInDeviceHost } from './platform/host_link/link';
import { deviceHostServices } from './platform/services/device_host';
import { startOfflineSupport } from './platform/offline/service_worker_registration';
import { installServices, platform } from './platform/services/registry';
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

export function main(): void {
  const root = document.getElementById('app')!;
  // The page's own first picture gives way to the app.
  root.replaceChildren();
  // Every pointer, click and key is judged once, before the app's own listeners hear it.
  installGestures();
  installServices({
    assets: new BundledAssetStore(),
    // The same test ads in the device host and in a plain browser: both draw them in the frame.
    ads: offlineAdNetwork(root),
    // Inside the device host page its native side answers; elsewhere the browser's own services.
    ...(runsInDeviceHost() ? deviceHostServices() : browserServices(root)),
  });
  platform().backButton.attach(systemBack);
  render(<MyApp />, root);
  startOfflineSupport();
}

main();
