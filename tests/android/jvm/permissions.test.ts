/*
 * Checks how the page's storage permission request becomes a platform prompt and how the
 * platform's result becomes a status for the page. A request is posted, the prompt is recorded in
 * the state, and the answer appears only after permissionResult is fed in, unless the permission
 * is held or not needed. Requests made during a prompt share its outcome.
 */
import { describe, expect, it } from 'vitest';
import { permissionAnswer } from '../../contract_cases';
import { callMessage, messagesTo, useHarness } from './support.ts';

// Android 12, the last level at which READ_EXTERNAL_STORAGE is asked with a prompt.
const harness = useHarness({ sdk: 32 });

/**
 * Bound to the harness at API 32 above, so it does not serve the tests at other levels.
 */
const ask = (id: number, permissions: unknown[] = ['storage']) =>
  harness.current.post(callMessage(id, 'permissions', 'request', { permissions }));
// PackageManager.PERMISSION_GRANTED and PERMISSION_DENIED
const GRANTED = 0;
const DENIED = -1;

describe('the storage permission', () => {
  it('asks the platform for READ_EXTERNAL_STORAGE on the UI thread', async () => {
    const { events } = await ask(1);
    // No answer may go out yet: the status is unknown until the platform reports back.
    expect(messagesTo(events)).toEqual([]);
    expect((await harness.current.state()).permissionRequests).toEqual([
      {
        permissions: ['android.permission.READ_EXTERNAL_STORAGE'],
        requestCode: expect.any(Number),
        thread: 'main',
      },
    ]);
  });

  // The columns are the grant results, whether a rationale may be shown, and the expected status.
  // A denial becomes permanent only when there is a result of -1 and no rationale; empty results
  // stay a plain denial.
  it.each([
    ['granted', [GRANTED], true, 'granted'],
    ['denied with a rationale to show', [DENIED], true, 'denied'],
    ['denied with no rationale to show', [DENIED], false, 'permanentlyDenied'],
    ['cancelled', [], true, 'denied'],
    // An interrupted prompt answers with empty arrays: no one said "don't ask again".
    ['interrupted with no rationale to show', [], false, 'denied'],
  ])('answers the prompt %s', async (_, grantResults, rationale, status) => {
    await ask(2);
    // Android passes the permissions and their results as arrays of equal length, so both are
    // empty when the prompt was cancelled or interrupted.
    const { events } = await harness.current.permissionResult({
      grantResults,
      rationale,
      permissions: grantResults.length ? ['android.permission.READ_EXTERNAL_STORAGE'] : [],
    });
    expect(messagesTo(events)).toEqual([permissionAnswer(2, status)]);
  });

  it('answers granted without a prompt when the permission is held', async () => {
    // Has to be set before the request, as the held permission is looked up when the page asks.
    await harness.current.configure({ permissionGranted: true });
    const { events } = await ask(3);
    expect(messagesTo(events)).toEqual([permissionAnswer(3, 'granted')]);
    expect((await harness.current.state()).permissionRequests).toBeUndefined();
  });

  it('answers a request made while the prompt is on screen when the platform answers', async () => {
    await ask(4);
    const { events: whileShown } = await ask(5);
    expect(messagesTo(whileShown)).toEqual([]);
    // The second request joins the open prompt instead of starting another, and the one result
    // then answers ids 4 and 5 in the order they were asked.
    expect((await harness.current.state()).permissionRequests).toHaveLength(1);
    const { events } = await harness.current.permissionResult({ grantResults: [GRANTED] });
    expect(messagesTo(events)).toEqual([
      permissionAnswer(4, 'granted'),
      permissionAnswer(5, 'granted'),
    ]);
  });

  it('ignores an answer to a request of another code', async () => {
    await ask(6);
    // The code is taken from the recorded request because its value is not fixed. One more than
    // that is certain to differ, so even a grant must leave request 6 unanswered.
    const { requestCode } = (await harness.current.state()).permissionRequests![0]!;
    const { events } = await harness.current.permissionResult({
      grantResults: [GRANTED],
      requestCode: requestCode + 1,
    });
    expect(messagesTo(events)).toEqual([]);
  });

  // Nothing to ask is not an error: the page gets an empty list at once, and no prompt opens.
  it('answers an empty list with no statuses', async () => {
    const { events } = await ask(7, []);
    expect(messagesTo(events)).toEqual([{ id: 7, result: [] }]);
    expect((await harness.current.state()).permissionRequests).toBeUndefined();
  });
});

describe.each([33, 36])('the storage permission at API %i', (sdk) => {
  // Shadows the API 32 harness of the file, which is why the test below posts its message directly
  // instead of calling ask.
  const harness = useHarness({ sdk });

  it('is granted with no prompt: the app reads only its own pictures', async () => {
    const { events } = await harness.current.post(
      callMessage(8, 'permissions', 'request', { permissions: ['storage'] }),
    );
    expect(messagesTo(events)).toEqual([permissionAnswer(8, 'granted')]);
    expect((await harness.current.state()).permissionRequests).toBeUndefined();
  });
});
