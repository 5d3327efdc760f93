import { HistoryBackButton } from './back/browser';
import { BrowserMessenger } from './channel/browser';
import { BrowserPermissionService } from './permissions/browser';
import { BrowserShareService } from './share/browser';
import type { Services } from './registry';

/** The services of the app in a plain browser. */
export function browserServices() {
  return {
    backButton: new HistoryBackButton(),
    permissions: new BrowserPermissionService(),
    share: new BrowserShareService(),
    messenger: new BrowserMessenger(),
  } satisfies Omit<Services, 'assets' | 'ads'>;
}
