/** The run-time permissions the app asks for. */
export type Permission = 'storage';

export type PermissionStatus =
  'denied' | 'granted' | 'restricted' | 'undetermined' | 'permanentlyDenied';

/** The platform's run-time permission request. */
export interface PermissionService {
  /** Asks for the permissions and answers each one's status. */
  request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>>;
}
