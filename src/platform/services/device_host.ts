import { forwardConsole } from '../host_link/console';
import { HostLink } from '../host_link/link';
import { HostBackButton } from './back/device_host';
import { HostMessenger } from './channel/device_host';
import { HostPermissionService } from './permissions/device_host';
import type { Services } from './registry';
import { HostShareService } from './share/device_host';

/** The services of an app shown in the device host, all over one link. */
export function deviceHostServices(win: Window & typeof globalThis = window) {
  const link = new HostLink(win);
  forwardConsole((level, text) => link.post({ type: 'console', level, text }), win);
  return {
    backButton: new HostBackButton(link),
    permissions: new HostPermissionService(link),
    share: new HostShareService(link),
    messenger: new HostMessenger(link),
  } satisfies Omit<Services, 'assets' | 'ads'>;
}
