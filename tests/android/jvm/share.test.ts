/*
 * Follows a shared picture from the page's message to the file in the cache, the chooser's intent,
 * and the content provider that receiving apps read it from. A share answers null once the chooser
 * is started, or SHARE_FAILED with a reason. The provider tests share a picture first, because the
 * provider serves what a share left in the shared folder. Most checks compare hashes or whole
 * records, so an extra file or a changed byte shows up.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { callMessage, fixturePicture, messagesTo, sha256, useHarness } from './support.ts';
import type { IntentRecord } from './harness.ts';
import { shareRequest } from '../../contract_cases';

const harness = useHarness();

/**
 * The file's name follows directly: shared/ondessa12.jpg in the cache is ondessa12.jpg under this
 * address, with no folder in between.
 */
const PICTURES = 'content://app.ondessa.gallery.pictures';
// Intent.FLAG_GRANT_READ_URI_PERMISSION; ParcelFileDescriptor.MODE_READ_ONLY
const GRANT_READ = 0x1;
const MODE_READ_ONLY = 0x10000000;

function shareMessage(id: number, fields: Record<string, unknown> = {}): string {
  // Later spreads win: the request for picture 12 gives the defaults, bytes start out empty, and
  // the caller's fields override both. Unless a test sets a name, the file is therefore
  // ondessa12.jpg, whichever picture's bytes it carries.
  return callMessage(id, 'share', 'shareFile', { ...shareRequest(12), bytes: '', ...fields });
}

/** A share's answer once the chooser is up. */
const shared = (id: number) => ({ id, result: null });
/** A share's answer when it could not be made, with any reason (unless given). */
const shareFailed = (id: number, message: unknown = expect.any(String)) => ({
  id,
  error: { code: 'SHARE_FAILED', message },
});

async function share(id: number, bytes: Buffer, fields: Record<string, unknown> = {}) {
  return harness.current.post(shareMessage(id, { bytes: bytes.toString('base64'), ...fields }));
}

describe('sharing a picture', () => {
  it('writes the bytes to the shared cache folder and starts the chooser', async () => {
    const bytes = await fixturePicture(7);
    const { result, events } = await share(3, bytes);
    expect(result.threw).toBeNull();
    expect(messagesTo(events)).toEqual([shared(3)]);

    const state = await harness.current.state();
    // The whole list is compared, so this also shows that no temporary file stays behind after a
    // successful share.
    expect(state.cacheFiles).toEqual([
      {
        path: 'shared/ondessa12.jpg',
        size: bytes.length,
        sha256: sha256(bytes),
        base64: bytes.toString('base64'),
      },
    ]);
    expect(state.activitiesStarted).toHaveLength(1);
    const { intent: chooser, thread } = state.activitiesStarted![0]!;
    expect(thread).toBe('main');
    expect(chooser.action).toBe('android.intent.action.CHOOSER');
    expect(chooser.extras['android.intent.extra.TITLE']).toBe('Ondessa');
    // The chooser only wraps the real request: the SEND intent travels inside it as an extra.
    const send = chooser.extras['android.intent.extra.INTENT'] as IntentRecord;
    expect(send).toEqual({
      action: 'android.intent.action.SEND',
      type: 'image/jpg',
      flags: GRANT_READ,
      clipData: { label: '', uris: [`${PICTURES}/ondessa12.jpg`] },
      extras: {
        'android.intent.extra.STREAM': { uri: `${PICTURES}/ondessa12.jpg` },
        'android.intent.extra.TEXT': '',
      },
    });
    // The grant reaches the app the user picks through the chooser.
    expect(chooser.flags & GRANT_READ).toBe(GRANT_READ);
    // The read grant covers the addresses in the clip data, so the chooser has to carry the clip
    // as well as the flag.
    expect(chooser.clipData).toEqual({ label: '', uris: [`${PICTURES}/ondessa12.jpg`] });
  });

  it('hands over the title, type and text the page gave', async () => {
    // The type says png while the name ends in jpg, which shows that the page's type is passed on
    // as given and not worked out from the name.
    await share(4, await fixturePicture(1), {
      title: 'Compartir',
      name: 'ondessa1.jpg',
      mimeType: 'image/png',
      text: 'Mira esto',
    });
    const { intent: chooser } = (await harness.current.state()).activitiesStarted![0]!;
    expect(chooser.extras['android.intent.extra.TITLE']).toBe('Compartir');
    expect(chooser.extras['android.intent.extra.INTENT']).toMatchObject({
      type: 'image/png',
      extras: {
        'android.intent.extra.STREAM': { uri: `${PICTURES}/ondessa1.jpg` },
        'android.intent.extra.TEXT': 'Mira esto',
      },
    });
  });

  it('replaces the file of a name shared before, leaving nothing else behind', async () => {
    const [first, second] = [await fixturePicture(1), await fixturePicture(36)];
    // Both shares use the default name ondessa12.jpg with different bytes, so the one entry
    // expected below must have the second picture's hash.
    await share(1, first);
    const { events } = await share(2, second);
    expect(messagesTo(events)).toEqual([shared(2)]);
    expect((await harness.current.state()).cacheFiles).toEqual([
      expect.objectContaining({ path: 'shared/ondessa12.jpg', sha256: sha256(second) }),
    ]);
  });

  // A refused name is not repaired or cut down to its last part; the share as a whole fails. The
  // percent-encoded row is refused as it stands, too.
  it.each([
    ['a slash', 'images/ondessa12.jpg'],
    ['a parent segment', '../ondessa12.jpg'],
    ['only dots', '..'],
    ['a leading dot', '.ondessa12.jpg'],
    ['a backslash', '..\\ondessa12.jpg'],
    ['an encoded parent', '%2e%2e%2fondessa12.jpg'],
    ['an absolute path', '/tmp/ondessa12.jpg'],
    ['a space', 'ondessa 12.jpg'],
    ['nothing', ''],
  ])('refuses a name with %s', async (_, name) => {
    const { result, events } = await share(5, await fixturePicture(7), { name });
    // The refusal has to reach the page as an answer to its id. An exception thrown out of the
    // call would leave the page with nothing to match to request 5.
    expect(result.threw).toBeNull();
    expect(messagesTo(events)).toEqual([shareFailed(5)]);
    const state = await harness.current.state();
    expect(state.cacheFiles).toEqual([]);
    expect(state.activitiesStarted).toBeUndefined();
  });

  // Android's decoder skips every character outside the alphabet rather than refusing it.
  it('reads bytes with characters outside the alphabet as Android does: without them', async () => {
    const bytes = await fixturePicture(7);
    const text = bytes.toString('base64');
    const { events } = await harness.current.post(
      shareMessage(6, { bytes: `@${text.slice(0, 8)}!*${text.slice(8)}~` }),
    );
    expect(messagesTo(events)).toEqual([shared(6)]);
    expect((await harness.current.state()).cacheFiles).toEqual([
      expect.objectContaining({ path: 'shared/ondessa12.jpg', sha256: sha256(bytes) }),
    ]);
  });

  // On a phone "@@@@" decodes to an empty array: no picture to share.
  it.each([
    ['nothing', ''],
    ['only characters outside the alphabet', '@@@@'],
  ])('refuses bytes of %s, which decode to no picture', async (_, bytes) => {
    const { events } = await harness.current.post(shareMessage(6, { bytes }));
    expect(messagesTo(events)).toEqual([shareFailed(6)]);
    const state = await harness.current.state();
    expect(state.cacheFiles).toEqual([]);
    expect(state.activitiesStarted).toBeUndefined();
  });

  it('refuses bytes that are not base64', async () => {
    // Without the stars and the space, 'notbase64' remains: nine characters, two groups of four
    // and one left over. A single character cannot make a byte, so decoding fails here instead of
    // giving a shorter picture.
    const { events } = await harness.current.post(shareMessage(6, { bytes: '*not base64*' }));
    expect(messagesTo(events)).toEqual([shareFailed(6)]);
    expect((await harness.current.state()).activitiesStarted).toBeUndefined();
  });

  it('fails when no activity takes the chooser', async () => {
    // With no activity to take the intent, the start itself throws. The page must get that
    // exception's text as the reason, not the null of a successful share.
    await harness.current.configure({ noActivity: true });
    const { events } = await share(7, await fixturePicture(7));
    expect(messagesTo(events)).toEqual([
      shareFailed(7, expect.stringContaining('No Activity found')),
    ]);
  });

  it('fails when the file cannot be written', async () => {
    // A file where the shared folder would be.
    await writeFile(path.join(harness.cacheDir, 'shared'), 'in the way');
    const { events } = await share(8, await fixturePicture(7));
    expect(messagesTo(events)).toEqual([shareFailed(8)]);
    expect((await harness.current.state()).activitiesStarted).toBeUndefined();
  });
});

describe('the shared pictures provider', () => {
  it('answers a shared picture: its name and size, its type, its bytes read-only', async () => {
    const bytes = await fixturePicture(36);
    await share(1, bytes);
    const uri = `${PICTURES}/ondessa12.jpg`;
    expect(await harness.current.provider('query', uri)).toEqual({
      result: { columns: ['_display_name', '_size'], rows: [['ondessa12.jpg', bytes.length]] },
      threw: null,
    });
    // The share declared image/jpg, yet the provider says image/jpeg, so the type it reports is
    // not the one the page sent.
    expect(await harness.current.provider('getType', uri)).toEqual({
      result: 'image/jpeg',
      threw: null,
    });
    expect(await harness.current.provider('openFile', uri)).toEqual({
      result: { mode: MODE_READ_ONLY, base64: bytes.toString('base64') },
      threw: null,
    });
  });

  // OpenableColumns.DISPLAY_NAME and SIZE; a receiving app asks for one, both or others.
  it.each([
    ['no projection', null, ['_display_name', '_size']],
    ['the size alone', ['_size'], ['_size']],
    ['the name alone', ['_display_name'], ['_display_name']],
    ['both, size first', ['_size', '_display_name'], ['_size', '_display_name']],
    ['the size and a column it does not have', ['title', '_size'], ['_size']],
    ['only columns it does not have', ['title', '_data'], []],
  ])('answers a query with %s through the cursor', async (_, projection, columns) => {
    const bytes = await fixturePicture(36);
    await share(1, bytes);
    const values: Record<string, unknown> = { _display_name: 'ondessa12.jpg', _size: bytes.length };
    // The row is built from the same columns, so its values must follow their order. With no known
    // column the result is still one row, an empty one: rows is [[]], not [].
    expect(
      await harness.current.provider('query', `${PICTURES}/ondessa12.jpg`, { projection }),
    ).toEqual({ result: { columns, rows: [columns.map((name) => values[name])] }, threw: null });
  });

  // The picture exists in each case, so the exception comes from the mode and not from a missing
  // file. Modes that read as well as write are refused too.
  it.each(['w', 'rw', 'wt', 'rwt', 'wa'])('refuses to open a picture in mode %s', async (mode) => {
    await share(1, await fixturePicture(1));
    const answer = await harness.current.provider('openFile', `${PICTURES}/ondessa12.jpg`, mode);
    expect(answer.threw).toMatchObject({ type: 'java.lang.SecurityException' });
  });

  // The provider sees these addresses after decoding: '/..%2Fsecret.txt' becomes '../secret.txt',
  // which would lead from the shared folder to the file planted beside it.
  it.each([
    ['a name never shared', '/ondessa13.jpg'],
    ['the folder', '/'],
    ['a nested name', '/shared/ondessa12.jpg'],
    ['an encoded parent', '/..%2Fsecret.txt'],
    ['encoded dots', '/%2e%2e'],
    ['a backslash', '/..%5Csecret.txt'],
    ['the temporary name', '/.ondessa12.jpg.part'],
  ])('answers nothing for %s', async (_, address) => {
    await share(1, await fixturePicture(1));
    // The planted files give the nested, parent and temporary addresses something real to hit.
    // Without them, an empty answer could just mean that no such file exists.
    await writeFile(path.join(harness.cacheDir, 'secret.txt'), 'outside the shared folder');
    await mkdir(path.join(harness.cacheDir, 'shared/shared'), { recursive: true });
    await writeFile(path.join(harness.cacheDir, 'shared/shared/ondessa12.jpg'), 'nested');
    await writeFile(path.join(harness.cacheDir, 'shared/.ondessa12.jpg.part'), 'half');
    const uri = `${PICTURES}${address}`;
    // For an unknown address, query and getType answer null without throwing, while openFile has
    // to throw FileNotFoundException.
    expect(await harness.current.provider('query', uri)).toEqual({ result: null, threw: null });
    expect(await harness.current.provider('getType', uri)).toEqual({ result: null, threw: null });
    expect((await harness.current.provider('openFile', uri)).threw).toMatchObject({
      type: 'java.io.FileNotFoundException',
    });
  });

  it.each(['insert', 'update', 'delete'] as const)('refuses to %s', async (op) => {
    await share(1, await fixturePicture(1));
    const answer = await harness.current.provider(op, `${PICTURES}/ondessa12.jpg`);
    expect(answer.threw).toMatchObject({ type: 'java.lang.UnsupportedOperationException' });
    // The refusal must also leave the file in place: a delete that removed it and then threw would
    // fail here.
    expect((await harness.current.state()).cacheFiles).toHaveLength(1);
  });
});
