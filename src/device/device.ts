import { handleMethodCall } from '../platform/services/channel/method_channel';
import type { AppMessage, ConsoleLevel, HostMessage } from '../platform/host_link/protocol';
import type { PermissionStatus } from '../platform/services/permissions/definitions';
import { setStoredLoadFailure } from '../platform/services/ads/offline/switches';
import { openAppChannel, type AppChannel } from './app_channel';
import { Observable } from './observable';
import { PermissionPrompts } from './permission_prompts';
import { ShareFacility } from './share_facility';
import { WALLPAPER_CHANNEL } from '../platform/shared_values';
import { WallpaperService, type FailureKind } from './wallpaper_service';

export interface ConsoleEntry {
  level: ConsoleLevel;
  text: string;
}

/**
 * The phone around the app: its native services, the app's life (running or closed) and the
 * app's console, all driven by the messages of the app's channel.
 */
export class Device extends Observable {
  readonly wallpaper = new WallpaperService();
  readonly sharing = new ShareFacility();
  readonly prompts = new PermissionPrompts();
  readonly console: ConsoleEntry[] = [];
  /** Counts the app's starts; a new start shows a new app document. */
  launch = 1;
  running = true;
  connected = false;
  private channel: AppChannel | null = null;
  private connection = deferred();

  /** Resolves once the app now starting (or running) has taken its port. */
  get ready(): Promise<void> {
    return this.connection.promise;
  }

  /** Called when the app's frame has loaded a document. */
  attach(frame: HTMLIFrameElement): void {
    this.disconnect();
    this.channel = openAppChannel(frame, (message) => this.receive(message));
    if (!this.channel) console.error('Device host: the frame does not hold the app');
  }

  /** The navigation bar's Back key. */
  back(): void {
    if (this.running && this.connected) this.channel?.post({ type: 'back' });
  }

  /** The launcher icon: starts the app again. */
  open(): void {
    if (this.running) return;
    this.running = true;
    this.launch += 1;
    this.changed();
  }

  private close() {
    this.disconnect();
    this.running = false;
    this.sharing.closeSheet();
    this.prompts.dismiss();
    this.changed();
  }

  private disconnect() {
    this.channel?.close();
    this.channel = null;
    if (this.connected) {
      this.connected = false;
      this.connection = deferred();
    }
  }

  private receive(message: AppMessage) {
    switch (message.type) {
      case 'ready':
        this.connected = true;
        this.connection.resolve();
        this.changed();
        return;
      case 'console':
        this.console.push({ level: message.level, text: message.text });
        this.changed();
        return;
      case 'closed':
        this.close();
        return;
      default: {
        const channel = this.channel;
        this.answer(message).then(
          (reply) => channel?.post(reply),
          (error: unknown) => {
            console.error('Device host: a request failed', error);
            channel?.post({ type: 'failed', id: message.id, error: String(error) });
          },
        );
      }
    }
  }

  private async answer(message: Extract<AppMessage, { id: number }>): Promise<HostMessage> {
    switch (message.type) {
      case 'send': {
        const reply =
          message.channel === WALLPAPER_CHANNEL
            ? await handleMethodCall(message.message, (call) => this.wallpaper.handle(call))
            : null;
        return { type: 'reply', id: message.id, message: reply };
      }
      case 'permissions':
        return {
          type: 'permissions',
          id: message.id,
          statuses: await this.prompts.request(message.permissions),
        };
      case 'share': {
        const { title, name, bytes, mimeType, text } = message;
        try {
          this.sharing.share({ title, name, bytes, mimeType, text });
        } catch (error) {
          return { type: 'failed', id: message.id, error: (error as Error).message };
        }
        return { type: 'shared', id: message.id };
      }
    }
  }
}

/** What tests and tools read and drive; see "Device host" in README.md. */
export interface DeviceHostSurface {
  readonly wallpaper: { home: string | null; lock: string | null };
  readonly wallpaperRequests: readonly { assetPath: unknown; wallpaperLocation: unknown }[];
  readonly shares: readonly {
    title: string;
    name: string;
    path: string;
    mimeType: string;
    text: string;
    bytes: Uint8Array;
  }[];
  readonly tempFiles: ReadonlyMap<string, Uint8Array>;
  readonly permissionRequests: readonly { permissions: string[]; answer: string }[];
  setPermissionAnswer(status: PermissionStatus | null): void;
  readonly console: readonly string[];
  readonly consoleEntries: readonly ConsoleEntry[];
  back(): void;
  failNext(kind: FailureKind): void;
  /** Makes every ad load of the app fail (failedToLoad) until turned off again. */
  setAdLoadFailure(fails: boolean): void;
  readonly ready: Promise<void>;
  readonly connected: boolean;
  readonly running: boolean;
  open(): void;
}

/** The automation surface published as `window.deviceHost`. */
export function deviceHostSurface(device: Device): DeviceHostSurface {
  return {
    get wallpaper() {
      return device.wallpaper.wallpaper;
    },
    get wallpaperRequests() {
      return device.wallpaper.requests;
    },
    get shares() {
      return device.sharing.shares;
    },
    get tempFiles() {
      return device.sharing.tempFiles;
    },
    get permissionRequests() {
      return device.prompts.requests;
    },
    setPermissionAnswer: (status) => device.prompts.setAutomaticAnswer(status),
    get console() {
      return device.console.map((entry) => entry.text);
    },
    get consoleEntries() {
      return device.console;
    },
    back: () => device.back(),
    failNext: (kind) => device.wallpaper.failNext(kind),
    // The app's ad network reads the switch from storage shared with this page at each load.
    setAdLoadFailure: (fails) => setStoredLoadFailure(fails),
    get ready() {
      return device.ready;
    },
    get connected() {
      return device.connected;
    },
    get running() {
      return device.running;
    },
    open: () => device.open(),
  };
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}
