import type { AppMessage } from '../../platform/host_link/protocol';
import { INVALID_ARGUMENTS, type NativeCall } from '../../platform/native/envelope';
import { PlatformException } from '../../platform/services/channel/codec';
import { isPermissionRequest } from '../../platform/services/permissions/definitions';
import { isShareRequest, SHARE_FAILED } from '../../platform/services/share/definitions';
import {
  PERMISSIONS_CHANNEL,
  REQUEST_PERMISSIONS_METHOD,
  SET_WALLPAPER_METHOD,
  SHARE_CHANNEL,
  SHARE_METHOD,
  WALLPAPER_CHANNEL,
} from '../../platform/shared_values';
import { openAppChannel, type AppChannel } from './app_channel';
import { answerCall, type CallHandlers } from './native_side';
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
    if (this.running && this.connected) this.channel?.post({ event: 'back' });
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

  /** The native side's methods, by channel: each checks its own arguments. */
  private readonly handlers: CallHandlers = {
    [WALLPAPER_CHANNEL]: {
      [SET_WALLPAPER_METHOD]: (args) =>
        this.wallpaper.handle({ method: SET_WALLPAPER_METHOD, args }),
    },
    [SHARE_CHANNEL]: {
      [SHARE_METHOD]: (args) => {
        if (!isShareRequest(args)) {
          throw new PlatformException(INVALID_ARGUMENTS, 'Not the arguments of a share');
        }
        try {
          this.sharing.share(args);
        } catch (error) {
          throw new PlatformException(SHARE_FAILED, (error as Error).message);
        }
        return null;
      },
    },
    [PERMISSIONS_CHANNEL]: {
      [REQUEST_PERMISSIONS_METHOD]: (args) => {
        if (!isPermissionRequest(args)) {
          throw new PlatformException(
            INVALID_ARGUMENTS,
            'Not the arguments of a permission request',
          );
        }
        return this.prompts.request(args.permissions);
      },
    },
  };

  private receive(message: AppMessage) {
    if ('event' in message) {
      this.close();
      return;
    }
    if ('id' in message) {
      this.answer(message);
      return;
    }
    switch (message.type) {
      case 'ready':
        this.connected = true;
        this.connection.resolve();
        this.changed();
        return;
      case 'console':
        this.console.add({ level: message.level, text: message.text });
        return;
    }
  }

  /** Answers a call of this run; a run that has ended (a prompt it left open) has no one to answer. */
  private answer(call: NativeCall) {
    const channel = this.channel;
    const current = () => channel === this.channel;
    const report = (error: unknown) => {
      if (current()) console.error('Device host: a call failed', error);
    };
    void answerCall(this.handlers, call, report).then((answer) => {
      if (current()) channel?.post(answer);
    });
  }
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}
