import { listOf, oneOf, pair, record } from '../../shape_checks';

/** The run-time permissions the app asks for, and the statuses the phone answers. */
export const PERMISSIONS = Object.freeze(['storage'] as const);
export type Permission = (typeof PERMISSIONS)[number];
export const PERMISSION_STATUSES = Object.freeze([
  'denied',
  'granted',
  'restricted',
  'undetermined',
  'permanentlyDenied',
] as const);
export type PermissionStatus = (typeof PERMISSION_STATUSES)[number];

/** The arguments of a request on the native side's permissions channel. */
export const isPermissionRequest = record({ permissions: listOf(oneOf(PERMISSIONS)) });
/** One permission's answer in its result, a [permission, status] pair. */
export const isPermissionStatus = pair(oneOf(PERMISSIONS), oneOf(PERMISSION_STATUSES));

/** The platform's run-time permission request. */
export interface PermissionService {
  /** Asks for the permissions and answers each one's status. */
  request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>>;
}
