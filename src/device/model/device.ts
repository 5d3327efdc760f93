import type { AppMessage, HostMessage } from '../../platform/host_link/protocol';
import { handleMethodCall } from '../../platform/services/channel/codec';
import { WALLPAPER_CHANNEL } from '../../platform/shared_values';
import { openAppChannel, type AppChannel } from './app_channel';
import { ConsoleLog } from '../services/console/console_log';
import { Observable } from '../observable';
import { PermissionPrompts } from '../services/prompts/permission_prompts';
import { ShareFacility } from '../services/share/share_facility';
import { WallpaperService } from '../services/wallpaper/wallpaper_service';

/**
 * The phone around the app: its native services, the app's life (running or closed) and the
 * app's console, all driven by the messages of the app's channel. Each app document the frame
 * loads is a run of its own: what a run asked for ends with it.
 */
export class Device extends Observable {
  readonly wallpaper = new WallpaperService();
  readonly sharing = new ShareFacility();
  readonly prompts = new PermissionPrompts();
  readonly console = new ConsoleLog();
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

  /** Called when the app's frame has loaded a document: a new run of the app begins. */
  attach(frame: HTMLIFrameElement): void {
    this.endRun();
    const channel = openAppChannel(frame, (message) => this.receive(message));
    if (!channel) {
      console.error('Device host: the frame does not hold the app');
      return;
    }
    this.channel = channel;
    // A reload or a navigation ends the run as its document goes, before the next one shows.
    frame.contentWindow?.addEventListener(
      'pagehide',
      () => {
        if (this.channel === channel) this.endRun();
      },
      { once: true },
    );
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
    this.endRun();
    this.running = false;
    this.sharing.closeSheet();
    this.changed();
  }

  /** The app's document is gone: its port closes and its open prompts with it. */
  private endRun() {
    this.channel?.close();
    this.channel = null;
    this.prompts.dismiss();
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
        this.console.add({ level: message.level, text: message.text });
        return;
      case 'closed':
        this.close();
        return;
      default: {
        const channel = this.channel;
        this.answer(message).then(
          (reply) => channel?.post(reply),
          (error: unknown) => {
            // A request of a run that has ended (a prompt it left open) has no one to answer.
            if (channel !== this.channel) return;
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

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}
