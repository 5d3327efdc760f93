/*
 * Checks where a page's SHA-384 digest comes from and that it is right. sha384Hex uses the
 * platform's digest if its sources have one, and otherwise loads a script that brings a hash
 * function. Recording sources show which of the two was used, and the last tests stub the global
 * crypto to try the sources a page really gets. Node's own hash gives the expected values.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  pageDigestSources,
  sha384Hex,
  type DigestSources,
} from '../../../../src/platform/pictures/sha384';

const picture = new Uint8Array(readFileSync('images/ondessa1.jpg'));
const expected = createHash('sha384').update(picture).digest('hex');

/** Sources that record which of them made the digest; the script's is Node's own hash. */
function recordingSources(has: { subtle: boolean; script: 'loads' | 'fails' }) {
  // Filled by the sources below while sha384Hex runs, so it is to be read only after the digest
  // has settled.
  const used: string[] = [];
  const sources: DigestSources = {
    subtle: has.subtle
      ? {
          digest: async (algorithm, data) => {
            used.push(`platform ${String(algorithm)}`);
            return createHash('sha384')
              .update(data as Uint8Array)
              .digest().buffer as ArrayBuffer;
          },
        }
      : undefined,
    loadScript: async () => {
      // Noted before the possible failure, so a load that fails is recorded too.
      used.push('script loaded');
      if (has.script === 'fails')
        throw new TypeError('Failed to fetch dynamically imported module');
      return (bytes) => new Uint8Array(createHash('sha384').update(bytes).digest());
    },
  };
  return { sources, used };
}

describe('sha384Hex', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['the platform’s, where the page has it', true, ['platform SHA-384']],
    ['a script’s, loaded only where the platform has none', false, ['script loaded']],
  ])('takes %s', async (_, subtle, used) => {
    const digest = recordingSources({ subtle, script: 'loads' });
    await expect(sha384Hex(picture, digest.sources)).resolves.toBe(expected);
    // The exact list matters: with a platform digest, the script must not even be loaded.
    expect(digest.used).toEqual(used);
  });

  it('leaves a platform with the digest alone when the script could not be fetched', async () => {
    const digest = recordingSources({ subtle: true, script: 'fails' });
    // The script source would reject if it were asked, so a right digest shows that it was not
    // needed.
    await expect(sha384Hex(picture, digest.sources)).resolves.toBe(expected);
  });

  it('rejects where there is no platform digest and the script could not be fetched', async () => {
    const digest = recordingSources({ subtle: false, script: 'fails' });
    await expect(sha384Hex(picture, digest.sources)).rejects.toThrow(
      /Failed to fetch dynamically imported module/,
    );
  });

  it.each([
    ['has no crypto at all', undefined],
    ['has crypto without subtle (a plain-http address)', { getRandomValues: () => {} }],
  ])('makes the right digest on a page that %s, with the script it ships', async (_, crypto) => {
    // The stub has to be in place before pageDigestSources looks for crypto. Browsers offer
    // crypto.subtle only in secure contexts, which the second row imitates.
    vi.stubGlobal('crypto', crypto);
    const sources = pageDigestSources();
    expect(sources.subtle).toBeUndefined();
    await expect(sha384Hex(picture, sources)).resolves.toBe(expected);
    // Empty input is valid too: a hash digested with no update is the digest of zero bytes.
    await expect(sha384Hex(new Uint8Array(), sources)).resolves.toBe(
      createHash('sha384').digest('hex'),
    );
  });
});
