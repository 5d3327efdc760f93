import type { AssetStore } from './asset_store';
import type { BackButton } from './back_button';

/** The platform services the screens use, chosen once at start-up. */
export interface Services {
  assets: AssetStore;
  backButton: BackButton;
}

let installed: Services | null = null;

export function installServices(services: Services): void {
  installed = services;
}

export function platform(): Services {
  if (!installed) throw new Error('Platform services are used before start-up installed them');
  return installed;
}
