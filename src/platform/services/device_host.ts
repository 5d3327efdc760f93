import type { HostLink } from '../host_link/link';
import { NativeCalls } from '../native/calls';
import { nativeServices } from './native';
import type { CommonServices, Services } from './registry';

// The device host's side is a chunk of its own: its link and console forwarding come with it.
export { HostLink } from '../host_link/link';
export { forwardConsole } from '../host_link/console';

/** The services of an app shown in the device host, all over one link. */
export function deviceHostServices(link: HostLink, common: CommonServices): Services {
  return nativeServices(new NativeCalls(link), common);
}
