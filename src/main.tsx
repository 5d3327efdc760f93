import { render } from 'preact';
import { AppShell } from './platform/app_shell';
import { BundledAssetStore } from './platform/asset_store';
import { HistoryBackButton } from './platform/back_button';
import { BrowserMessenger } from './platform/browser_messenger';
import { BrowserPermissionService } from './platform/browser_permission_service';
import { BrowserShareService } from './platform/browser_share_service';
import { installServices, platform } from './platform/services';
import { systemBack } from './platform/system_back';
import { PaginaInicio } from './pagina_inicio';

export function MyApp() {
  return <AppShell title="Material App" home={() => <PaginaInicio />} />;
}

export function main(): void {
  installServices({
    assets: new BundledAssetStore(),
    backButton: new HistoryBackButton(),
    permissions: new BrowserPermissionService(),
    share: new BrowserShareService(),
    messenger: new BrowserMessenger(),
  });
  platform().backButton.attach(systemBack);
  render(<MyApp />, document.getElementById('app')!);
}

main();
