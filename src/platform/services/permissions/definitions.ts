import type { Permission, PermissionStatus } from '../../host_link/protocol';

// The permissions and statuses are those the device host's protocol carries.
export type { Permission, PermissionStatus };

/** The platform's run-time permission request. */
export interface PermissionService {
  /** Asks for the permissions and answers each one's status. */
  request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>>;
}
