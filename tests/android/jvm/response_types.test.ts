/*
 * Requests assets through the native server and checks the type and encoding of the answers, first
 * for names outside its table and then for files of the staged build, with the mime-types library
 * as the yardstick.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { contentType } from 'mime-types';
import { beforeAll, describe, expect, it } from 'vitest';
import { filesUnder } from '../support/files.ts';
import { NativeHarness } from './harness.ts';
import { ORIGIN, useHarness } from './support.ts';

/** The assets `npm run android` staged: the real build and the table written for it. */
const STAGED = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../../build/android/assets',
);

describe('the asset server with the fixture', () => {
  const harness = useHarness();

  // The second address ends in js without a dot, so it has no extension and must not be looked up
  // as one.
  it.each([
    ['an extension the table does not name', '/assets/notes.unknown'],
    ['a name with no extension that is one of the table', '/assets/js'],
  ])('answers %s as application/octet-stream with no encoding', async (_, address) => {
    const response = await harness.current.request(`${ORIGIN}${address}`);
    expect(response).toMatchObject({
      status: 200,
      mimeType: 'application/octet-stream',
      encoding: null,
    });
  });
});

describe('the asset server with the staged build', () => {
  let harness: NativeHarness;
  beforeAll(async () => {
    if (!existsSync(STAGED)) throw new Error(`No ${STAGED}: run npm run android first`);
    harness = await NativeHarness.start({ assets: STAGED });
    // Vitest runs a function returned from beforeAll as the teardown.
    return () => harness.close();
  });

  // One file of each extension of the build, answered as the app's server answers it.
  const byExtension = new Map<string, string>();
  // it.each needs its rows while tests are collected, before beforeAll runs, so the files are
  // listed here.
  if (existsSync(STAGED)) {
    for (const file of filesUnder(path.join(STAGED, 'www'))) {
      // A later file replaces an earlier one of the same extension.
      byExtension.set(path.extname(file), file);
    }
  }

  it.each([...byExtension.values()])(
    'answers %s with the Content-Type of the app’s server',
    async (file) => {
      const response = await harness.request(`${ORIGIN}/${file}`);
      // 'text/html; charset=utf-8' splits into 'text/html' and 'utf-8'. A type without a charset
      // leaves the second part undefined, which has to match a null encoding.
      const [mimeType, charset] = String(contentType(path.extname(file))).split('; charset=');
      expect(response).toMatchObject({ status: 200, mimeType });
      expect(response!.encoding?.toLowerCase() ?? null).toBe(charset ?? null);
    },
  );
});
