import type { Permission, PermissionService, PermissionStatus } from './definitions';

/**
 * The browser's nearest match for the storage permission is persistent storage: the browser
 * promises not to evict the app's data. Where the Storage API is missing the answer is
 * 'denied', since the app cannot rely on its storage there.
 */
export class BrowserPermissionService implements PermissionService {
  constructor(private readonly nav: Navigator = navigator) {}

  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    const answers = new Map<Permission, PermissionStatus>();
    for (const permission of permissions) {
      answers.set(permission, await this.requestOne(permission));
    }
    return answers;
  }

  private async requestOne(permission: Permission): Promise<PermissionStatus> {
    switch (permission) {
      case 'storage': {
        const storage = this.nav.storage as StorageManager | undefined;
        if (typeof storage?.persist !== 'function') {
          console.info('Persistent storage is not available in this browser: storage denied');
          return 'denied';
        }
        return (await storage.persist()) ? 'granted' : 'denied';
      }
    }
  }
}
