/*
 * Checks what a native back press does: with a screen above home it pops one, and at home it sends
 * the `closed` event. A real navigation stack, registered with the system back handling, runs
 * behind a fake transport that plays the native side.
 */
import type { VNode } from 'preact';
import { describe, expect, it } from 'vitest';
import { NativeCalls } from '../../../../../src/platform/native/calls';
import { NativeBackButton } from '../../../../../src/platform/services/back/native';
import { NavigationStack } from '../../../../../src/platform/shell/navigation_stack';
import { SystemBack } from '../../../../../src/platform/shell/system_back';
import { fakeTransport } from '../../native/fake_transport';

const page = () => null as unknown as VNode;

describe('NativeBackButton', () => {
  it.each([
    ['pops the screen above the home screen', 2, 1, []],
    ['closes the app at its home screen', 1, 1, [{ event: 'closed' }]],
  ])('%s', (_, routes, left, sent) => {
    const side = fakeTransport();
    const back = new SystemBack();
    const stack = new NavigationStack(page);
    // Counts from 1 because the stack already holds its home screen: `routes` 2 means one push.
    for (let i = 1; i < routes; i++) stack.push(page);
    back.register(stack);
    new NativeBackButton(new NativeCalls(side.transport)).attach(back);
    // Taken either way: closing is the page's own answer, not the native side's fallback.
    expect(side.answer({ event: 'back' })).toBe(true);
    expect(stack.entries).toHaveLength(left);
    expect(side.sent).toEqual(sent);
  });
});
