import type { HostLink } from '../host_link/link';
import { HostBackButton } from './back/device_host';
import { HostMessenger } from './channel/device_host';
import { HostPermissionService } from './permissions/device_host';
import type { CommonServices, Services } from './registry';
import { HostShareService } from './share/device_host';

// The device host's side is a chunk of its own: its link and console forwarding come with it.
export { HostLink } from '../host_link/link';
export { forwardConsole } from '../host_link/console';

/** The services of an app shown in the device host, all over one link. */
export function deviceHostServices(link: HostLink, common: CommonServices): Services {
  return {
    ...common,
    backButton: new HostBackButton(link),
    permissions: new HostPermissionService(link),
    share: new HostShareService(link),
    messenger: new HostMessenger(link),
  };
}
