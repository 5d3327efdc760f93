import type { SystemBack } from '../../shell/system_back';

/** Where the system back action comes from, and how the app is closed when nothing can pop. */
export interface BackButton {
  attach(back: SystemBack): void;
}
