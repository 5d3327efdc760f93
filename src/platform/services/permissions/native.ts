/*
 * Sends the permissions as one native call and turns the answered pairs into a map, once each pair
 * has passed the shape check.
 */
import type { NativeCalls } from '../../native/calls';
import { PERMISSIONS_CHANNEL, REQUEST_PERMISSIONS_METHOD } from '../../shared_values';
import {
  isPermissionStatus,
  type Permission,
  type PermissionService,
  type PermissionStatus,
} from './definitions';

/** The phone's run-time permission prompt, through the native side. */
export class NativePermissionService implements PermissionService {
  constructor(private readonly calls: NativeCalls) {}

  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    const statuses = await this.calls.call(PERMISSIONS_CHANNEL, REQUEST_PERMISSIONS_METHOD, {
      permissions: [...permissions],
    });
    if (!Array.isArray(statuses) || !statuses.every(isPermissionStatus)) {
      // Quotes just the first bad pair of a list: [["storage","granted"],["storage","maybe"]]
      // reports ["storage","maybe"].
      const shown = Array.isArray(statuses)
        ? statuses.find((answer) => !isPermissionStatus(answer))
        : statuses;
      throw new Error(`The phone answered a permission request with ${JSON.stringify(shown)}`);
    }
    // An empty answer gives an empty map, and a repeated permission keeps its last status.
    return new Map(statuses);
  }
}
