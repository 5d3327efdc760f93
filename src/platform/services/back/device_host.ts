import type { HostLink } from '../../host_link/link';
import type { SystemBack } from '../../shell/system_back';
import type { BackButton } from './definitions';

/** The Back key of the device's navigation bar; when no shell can pop, the app closes. */
export class HostBackButton implements BackButton {
  constructor(private readonly link: HostLink) {}

  attach(back: SystemBack): void {
    this.link.onBack(() => {
      if (!back.handle()) this.link.post({ type: 'closed' });
    });
  }
}
