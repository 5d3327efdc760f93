/*
 * Asks the device host for the permissions in one message over the link and returns the statuses
 * of its reply as a map.
 */
import type { HostLink } from '../../host_link/link';
import type { Permission, PermissionService, PermissionStatus } from './definitions';

/** The device's permission prompt. */
export class HostPermissionService implements PermissionService {
  constructor(private readonly link: HostLink) {}

  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    const reply = await this.link.request(
      { type: 'permissions', permissions: [...permissions] },
      'permissions',
    );
    // If a permission is answered twice, the later status wins.
    return new Map(reply.statuses);
  }
}
