/*
 * Pins how a version name becomes an integer code: major × 10000 + minor × 100 + patch, so 2.10.99
 * gives 20000 + 1000 + 99 = 21099.
 */
import { describe, expect, it } from 'vitest';
import { appVersion } from '../../../../scripts/android/app_version.ts';

describe('appVersion', () => {
  it.each([
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['2.10.99', 21099],
    ['0.0.1', 1],
    ['1.4.0-beta.2', 10400],
  ])('numbers %s as %i, keeping the name as it is', (version, code) => {
    expect(appVersion(version)).toEqual({ name: version, code });
  });

  it('grows with each later version', () => {
    const codes = ['0.9.99', '1.0.0', '1.0.1', '1.1.0', '1.99.99', '2.0.0'].map(
      (version) => appVersion(version).code,
    );
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    // Equal neighbours would pass the sort check, so the set's size rules out duplicates.
    expect(new Set(codes).size).toBe(codes.length);
  });

  // Minor and patch stop at 99: 1.100.0 would otherwise give 20000, the code of 2.0.0.
  it.each(['1.0', 'v1.0.0', '1.100.0', '1.0.100'])('refuses %s', (version) => {
    expect(() => appVersion(version)).toThrow();
  });
});
