import type { AndroidBridge } from '../../android_bridge/bridge';
import type { SystemBack } from '../../shell/system_back';
import type { BackButton } from './definitions';

/** The phone's back key and back gesture; when no shell can pop, the app's Activity finishes. */
export class AndroidBackButton implements BackButton {
  constructor(private readonly bridge: AndroidBridge) {}

  attach(back: SystemBack): void {
    this.bridge.onBack(() => {
      if (!back.handle()) this.bridge.post({ type: 'closed' });
    });
  }
}
