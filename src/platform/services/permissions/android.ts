/*
 * Sends a permission request over the Android bridge as one message and turns the pairs in the
 * reply into a map, once every pair has passed the check against the known permissions and
 * statuses.
 */
import type { AndroidBridge } from '../../android_bridge/bridge';
import { oneOf, pair } from '../../host_link/schema';
import {
  PERMISSIONS,
  PERMISSION_STATUSES,
  type Permission,
  type PermissionService,
  type PermissionStatus,
} from './definitions';

const isAnswer = pair(oneOf(PERMISSIONS), oneOf(PERMISSION_STATUSES));

/** The phone's run-time permission prompt, through the Android app's native side. */
export class AndroidPermissionService implements PermissionService {
  constructor(private readonly bridge: AndroidBridge) {}

  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    const reply = await this.bridge.request(
      { type: 'permissions', permissions: [...permissions] },
      'permissions',
    );
    const { statuses } = reply;
    // One pair that fails rejects the whole request, so no partial map is returned; an empty list
    // passes and gives an empty map.
    if (!statuses.every(isAnswer)) {
      const unknown = statuses.find((answer) => !isAnswer(answer));
      throw new Error(`The phone answered a permission request with ${JSON.stringify(unknown)}`);
    }
    return new Map(statuses);
  }
}
