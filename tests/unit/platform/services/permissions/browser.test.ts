/*
 * Checks how a request for storage maps onto the browser's persistent storage: 'granted' when
 * persist() answers true, 'denied' when it answers false or does not exist.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserPermissionService } from '../../../../../src/platform/services/permissions/browser';

describe('BrowserPermissionService', () => {
  it.each<[string, unknown, string, number]>([
    ['persisted', { persist: async () => true }, 'granted', 0],
    ['not persisted', { persist: async () => false }, 'denied', 0],
    ['a Storage API without persist', {}, 'denied', 1],
    ['no Storage API', undefined, 'denied', 1],
  ])('answers storage by persistent storage: %s → %s', async (_, storage, status, notes) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const service = new BrowserPermissionService({ storage } as unknown as Navigator);
    expect(await service.request(['storage'])).toEqual(new Map([['storage', status]]));
    // A browser that lacks persist() is noted once on the console; one that was asked and said no
    // is not.
    expect(info).toHaveBeenCalledTimes(notes);
    info.mockRestore();
  });

  it('passes a failing persist() on as the failure of the request', async () => {
    // A rejected persist() is an error and not a refusal, so it must not turn into 'denied'.
    const storage = { persist: () => Promise.reject(new Error('storage is broken')) };
    const service = new BrowserPermissionService({ storage } as unknown as Navigator);
    await expect(service.request(['storage'])).rejects.toThrow('storage is broken');
  });
});
