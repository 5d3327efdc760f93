import type { HostLink } from '../../host_link/link';
import type { BinaryMessenger } from './definitions';

/** Method channels answered by the device host's native side. */
export class HostMessenger implements BinaryMessenger {
  constructor(private readonly link: HostLink) {}

  async send(channel: string, message: Uint8Array): Promise<Uint8Array | null> {
    return (await this.link.request({ type: 'send', channel, message }, 'reply')).message;
  }
}
