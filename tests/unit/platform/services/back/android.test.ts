/*
 * Sends a back press from a fake native side through the bridge and SystemBack into a real
 * navigation stack, then checks what is left on the stack and what was posted back.
 */
import type { VNode } from 'preact';
import { describe, expect, it } from 'vitest';
import { AndroidBridge } from '../../../../../src/platform/android_bridge/bridge';
import { AndroidBackButton } from '../../../../../src/platform/services/back/android';
import { NavigationStack } from '../../../../../src/platform/shell/navigation_stack';
import { SystemBack } from '../../../../../src/platform/shell/system_back';
import { fakeNativeSide } from '../../android_bridge/fake_native_side';

const page = () => null as unknown as VNode;

describe('AndroidBackButton', () => {
  it.each([
    ['pops the screen above the home screen', 2, 1, []],
    ['closes the app at its home screen', 1, 1, [{ type: 'closed' }]],
  ])('%s', (_, routes, left, posted) => {
    const side = fakeNativeSide();
    const back = new SystemBack();
    const stack = new NavigationStack(page);
    // The stack already holds its home page, so counting starts at 1: two routes push once and the
    // press pops back to 1, while one route pushes nothing and the press posts 'closed'.
    for (let i = 1; i < routes; i++) stack.push(page);
    back.register(stack);
    new AndroidBackButton(new AndroidBridge(side.win)).attach(back);
    // Taken either way: closing is the page's own answer, not the native side's fallback.
    expect(side.answer({ type: 'back' })).toBe(true);
    expect(stack.entries).toHaveLength(left);
    expect(side.posted).toEqual(posted);
  });
});
