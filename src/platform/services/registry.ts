import type { AdClient } from './ads/definitions';
import type { AssetStore } from './assets/definitions';
import type { BackButton } from './back/definitions';
import type { BinaryMessenger } from './channel/definitions';
import type { PermissionService } from './permissions/definitions';
import type { ShareService } from './share/definitions';

/** The platform services the screens use, chosen once at start-up. */
export interface Services {
  assets: AssetStore;
  backButton: BackButton;
  permissions: PermissionService;
  share: ShareService;
  /** The native side of method channels such as "tessaline". */
  messenger: BinaryMessenger;
  /** The ad network the app's ads are loaded from and shown by. */
  ads: AdClient;
}

/** The services every platform's set shares: the packaged files and the app's own ad network. */
export type CommonServices = Pick<Services, 'assets' | 'ads'>;

let installed: Services | null = null;

/** Start-up's choice of the services, once the page knows which platform it runs on. */
export function installServices(chosen: Services): void {
  installed = chosen;
}

/** The services start-up installed: the one registry the screens and the platform ask. */
export function services(): Services {
  if (!installed) throw new Error('Platform services are used before start-up installed them');
  return installed;
}
