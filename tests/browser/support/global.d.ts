import type { DeviceHostSurface } from '../../../src/device/model/automation_surface';
import type { PersistCall, WebShareRecord } from './stubs';
import type { StubApp } from './stub_app';

/**
 * What the pages under test carry on `window` for the tests. `window.__testAds`, the ad
 * network's record of its calls (`?ondessa.ads.trail=1`), is declared by the network itself.
 */
declare global {
  interface Window {
    /** The device host's automation surface (device.html). */
    deviceHost: DeviceHostSurface;
    /** What the stubbed Web Share API was asked (stubWebShare). */
    __webShare?: WebShareRecord;
    /** Each call of the stubbed StorageManager.persist (stubStoragePersist). */
    __persistCalls?: PersistCall[];
    /** The stand-in app that speaks the device host's wire protocol by hand. */
    stub: StubApp;
  }
}

export {};
