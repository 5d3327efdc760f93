/*
 * Builds new browser-backed service objects on each call and shares none between calls.
 */
import { HistoryBackButton } from './back_button';
import { BrowserMessenger } from './browser_messenger';
import { BrowserPermissionService } from './browser_permission_service';
import { BrowserShareService } from './browser_share_service';
import type { Services } from './services';

/** The services of the app in a plain browser. */
export function browserServices() {
  // `satisfies` rejects a missing required service at compile time yet keeps the concrete classes
  // in the inferred return type; `assets` and `ads` are not supplied here.
  return {
    backButton: new HistoryBackButton(),
    permissions: new BrowserPermissionService(),
    share: new BrowserShareService(),
    messenger: new BrowserMessenger(),
  } satisfies Omit<Services, 'assets' | 'ads'>;
}
