// How the bench slows the page down to a mid-range phone: its CPU and its network.
import type { CDPSession } from 'playwright-core';

/** A mid-range phone on a fast 3G-like link: 4x slower CPU, ~150 ms RTT, 1.6 Mbps down, 750 kbps up. */
export const MID_RANGE_CPU = 4;
export const FAST_3G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

export const throttleCpu = (cdp: CDPSession, rate: number) =>
  cdp.send('Emulation.setCPUThrottlingRate', { rate });

export async function throttleNetwork(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', FAST_3G);
}
