/*
 * Checks how a storage request crosses the Android bridge: the service posts one message with an
 * id and resolves to a map from permission to status once a message with that id answers. A fake
 * native side records the posts and plays the answers.
 */
import { describe, expect, it } from 'vitest';
import { AndroidBridge } from '../../../../../src/platform/android_bridge/bridge';
import { AndroidPermissionService } from '../../../../../src/platform/services/permissions/android';
import { fakeNativeSide } from '../../android_bridge/fake_native_side';
import { permissionAnswer, STORAGE_ANSWERS } from '../../../../contract_cases';

function permissionService() {
  const side = fakeNativeSide();
  return { side, permissions: new AndroidPermissionService(new AndroidBridge(side.win)) };
}

describe('AndroidPermissionService', () => {
  it.each(STORAGE_ANSWERS)('asks for storage and answers %s', async (status) => {
    const { side, permissions } = permissionService();
    const answer = permissions.request(['storage']);
    expect(side.posted).toEqual([{ type: 'permissions', id: 1, permissions: ['storage'] }]);
    side.answer(permissionAnswer(1, status));
    expect(await answer).toEqual(new Map([['storage', status]]));
  });

  it.each([
    ['an unknown status', ['storage', 'maybe']],
    ['an unknown permission', ['camera', 'granted']],
  ])('fails on %s', async (_, status) => {
    const { side, permissions } = permissionService();
    const answer = permissions.request(['storage']);
    side.answer({ type: 'permissions', id: 1, statuses: [status] });
    // `status[0]` is the permission, so the error has to name `storage` even where the status
    // beside it is what is unknown.
    await expect(answer).rejects.toThrow(status[0]);
  });
});
