import { render } from 'preact';
import { AppShell } from './platform/app_shell';
import { BundledAssetStore } from './platform/asset_store';
import { HistoryBackButton } from './platform/back_button';
import { installServices, platform } from './platform/services';
import { systemBack } from './platform/system_back';
import { PaginaInicio } from './pagina_inicio';

export function MyApp() {
  return <AppShell title="Material App" home={() => <PaginaInicio />} />;
}

export function main(): void {
  installServices({ assets: new BundledAssetStore(), backButton: new HistoryBackButton() });
  platform().backButton.attach(systemBack);
  render(<MyApp />, document.getElementById('app')!);
}

main();
