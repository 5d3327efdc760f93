import type { NativeCalls } from '../../native/calls';
import type { SystemBack } from '../../shell/system_back';
import type { BackButton } from './definitions';

/** The phone's back key and back gesture; when no shell can pop, the native side closes the app. */
export class NativeBackButton implements BackButton {
  constructor(private readonly calls: NativeCalls) {}

  attach(back: SystemBack): void {
    this.calls.onBack(() => {
      if (!back.handle()) this.calls.close();
    });
  }
}
