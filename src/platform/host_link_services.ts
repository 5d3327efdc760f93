import { forwardConsole } from './app_console';
import type { BackButton } from './back_button';
import { HostLink } from './host_link';
import type { BinaryMessenger } from './method_channel_types';
import type { Permission, PermissionService, PermissionStatus } from './permission_service';
import type { Services } from './services';
import type { ShareService } from './share_service';
import type { SystemBack } from './system_back';

/** Method channels answered by the device host's native side. */
export class HostMessenger implements BinaryMessenger {
  constructor(private readonly link: HostLink) {}

  async send(channel: string, message: Uint8Array): Promise<Uint8Array | null> {
    return (await this.link.request({ type: 'send', channel, message }, 'reply')).message;
  }
}

/** The device's permission prompt. */
export class HostPermissionService implements PermissionService {
  constructor(private readonly link: HostLink) {}

  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    const reply = await this.link.request(
      { type: 'permissions', permissions: [...permissions] },
      'permissions',
    );
    return new Map(reply.statuses);
  }
}

/** The device's temporary directory and share sheet. */
export class HostShareService implements ShareService {
  constructor(private readonly link: HostLink) {}

  async shareFile(
    title: string,
    name: string,
    bytes: Uint8Array,
    mimeType: string,
    text: string,
  ): Promise<void> {
    try {
      await this.link.request({ type: 'share', title, name, bytes, mimeType, text }, 'shared');
    } catch (error) {
      throw new Error(`The device refused to share ${name}: ${(error as Error).message}`, {
        cause: error,
      });
    }
  }
}

/** The Back key of the device's navigation bar; when no shell can pop, the app closes. */
export class HostBackButton implements BackButton {
  constructor(private readonly link: HostLink) {}

  attach(back: SystemBack): void {
    this.link.onBack(() => {
      if (!back.handle()) this.link.post({ type: 'closed' });
    });
  }
}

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
