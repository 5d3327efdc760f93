/*
 * Checks how a storage request travels as a call on the `permissions` channel and how its result,
 * a list of permission and status pairs, becomes a map. Results of another shape or with unknown
 * names reject the request, and so does an error from the phone.
 */
import { describe, expect, it } from 'vitest';
import { NativeCalls } from '../../../../../src/platform/native/calls';
import { NativePermissionService } from '../../../../../src/platform/services/permissions/native';
import { fakeTransport } from '../../native/fake_transport';

function permissionService() {
  const side = fakeTransport();
  return { side, permissions: new NativePermissionService(new NativeCalls(side.transport)) };
}

describe('NativePermissionService', () => {
  it.each(['granted', 'denied', 'permanentlyDenied'])(
    'asks for storage and answers %s',
    async (status) => {
      const { side, permissions } = permissionService();
      const answer = permissions.request(['storage']);
      expect(side.sent).toEqual([
        { id: 1, channel: 'permissions', method: 'request', args: { permissions: ['storage'] } },
      ]);
      side.answer({ id: 1, result: [['storage', status]] });
      expect(await answer).toEqual(new Map([['storage', status]]));
    },
  );

  // The third column is text the error must contain. In the second row a valid `granted` pair
  // comes first, so the whole list has to be checked and not just its first entry. A null result
  // is a failure too, not an empty answer.
  it.each<[string, unknown, string]>([
    ['an unknown status', [['storage', 'maybe']], 'storage'],
    [
      'an unknown status beside a known one',
      [
        ['storage', 'granted'],
        ['storage', 'maybe'],
      ],
      'maybe',
    ],
    ['an unknown permission', [['camera', 'granted']], 'camera'],
    ['statuses as an object', { storage: 'granted' }, 'storage'],
    ['no statuses', null, 'null'],
  ])('fails on %s', async (_, result, named) => {
    const { side, permissions } = permissionService();
    const answer = permissions.request(['storage']);
    side.answer({ id: 1, result });
    await expect(answer).rejects.toThrow(named);
  });

  it("fails with the phone's error", async () => {
    const { side, permissions } = permissionService();
    const answer = permissions.request(['storage']);
    side.answer({ id: 1, error: { code: 'INVALID_ARGUMENTS', message: 'only storage' } });
    await expect(answer).rejects.toThrow('only storage');
  });
});
