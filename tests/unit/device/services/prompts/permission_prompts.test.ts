/*
 * Exercises how PermissionPrompts holds requests open and settles them. A request waits on a
 * prompt unless an earlier or automatic answer covers it; answer resolves the requests that wait,
 * and dismiss rejects them. Prompts open asynchronously, so the tests await settled() before they
 * inspect, answer or dismiss one. Answered requests are recorded in requests, dismissed ones are
 * not.
 */
import { describe, expect, it } from 'vitest';
import { PermissionPrompts } from '../../../../../src/device/services/prompts/permission_prompts';
import type { PermissionStatus } from '../../../../../src/platform/services/permissions/definitions';

/** Lets the prompts' promise chains run. */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('PermissionPrompts', () => {
  it('answers every waiting request with the one answer and remembers it', async () => {
    const prompts = new PermissionPrompts();
    const first = prompts.request(['storage']);
    // A second request for a permission already being asked joins the open prompt, so open holds
    // one entry and not two.
    const second = prompts.request(['storage']);
    await settled();
    expect(prompts.open).toHaveLength(1);
    prompts.answer('granted');
    await expect(Promise.all([first, second])).resolves.toEqual([
      [['storage', 'granted']],
      [['storage', 'granted']],
    ]);
    await expect(prompts.request(['storage'])).resolves.toEqual([['storage', 'granted']]);
    expect(prompts.open).toHaveLength(0);
  });

  it('a dismissed prompt fails its requests, records nothing and asks again next time', async () => {
    const prompts = new PermissionPrompts();
    const asked = prompts.request(['storage']);
    await settled();
    prompts.dismiss();
    await expect(asked).rejects.toThrow('The storage prompt was closed unanswered');
    expect(prompts.open).toHaveLength(0);
    expect(prompts.requests).toEqual([]);

    // An answer given now has no prompt to go to, and is not kept for the next request.
    prompts.answer('granted');
    const next = prompts.request(['storage']);
    await settled();
    expect(prompts.open).toHaveLength(1);
    prompts.answer('denied');
    await expect(next).resolves.toEqual([['storage', 'denied']]);
    expect(prompts.requests).toEqual([{ permissions: ['storage'], answer: 'denied' }]);
  });

  it('answers and records a permission named many times once', async () => {
    const prompts = new PermissionPrompts();
    prompts.setAutomaticAnswer('granted');
    // A million copies of one name come down to a single status and a single recorded permission.
    const many = Array.from({ length: 1_000_000 }, () => 'storage' as const);
    await expect(prompts.request(many)).resolves.toEqual([['storage', 'granted']]);
    expect(prompts.requests).toEqual([{ permissions: ['storage'], answer: 'granted' }]);
  });

  it('refuses an unknown automatic answer and keeps the one it had', async () => {
    const prompts = new PermissionPrompts();
    prompts.setAutomaticAnswer('denied');
    // The cast gets the bad value past the type checker, leaving the runtime check to refuse it.
    // It throws before the stored answer is touched, so 'denied' still applies below.
    expect(() => prompts.setAutomaticAnswer('maybe' as PermissionStatus)).toThrow(
      'setPermissionAnswer: unknown status "maybe"',
    );
    await expect(prompts.request(['storage'])).resolves.toEqual([['storage', 'denied']]);
  });

  it('tells its views of a dismissal only when a prompt was open', async () => {
    const prompts = new PermissionPrompts();
    let changes = 0;
    prompts.subscribe(() => changes++);
    prompts.dismiss();
    expect(changes).toBe(0);
    // Dismissing rejects this request. The empty catch handles that rejection, which would
    // otherwise be reported as unhandled and fail the run.
    void prompts.request(['storage']).catch(() => {});
    await settled();
    // Opening the prompt may have notified the views too, so the count restarts to measure the
    // dismissal alone.
    changes = 0;
    prompts.dismiss();
    expect(changes).toBe(1);
  });
});
