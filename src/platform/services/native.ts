import type { NativeCalls } from '../native/calls';
import { NativeBackButton } from './back/native';
import { NativeMessenger } from './channel/native';
import { NativePermissionService } from './permissions/native';
import type { CommonServices, Services } from './registry';
import { NativeShareService } from './share/native';

/** The services of the app whose phone has a native side (the Android app's, or the device host's). */
export function nativeServices(calls: NativeCalls, common: CommonServices): Services {
  return {
    ...common,
    backButton: new NativeBackButton(calls),
    permissions: new NativePermissionService(calls),
    share: new NativeShareService(calls),
    messenger: new NativeMessenger(calls),
  };
}
