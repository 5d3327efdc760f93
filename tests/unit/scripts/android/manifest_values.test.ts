/*
 * Checks that `${name}` placeholders in a manifest are replaced by XML-escaped values, first on
 * the app's real manifest with the default values, then on small texts with values of their own.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fillPlaceholders } from '../../../../scripts/android/manifest_values.ts';
import { MANIFEST } from '../../../../scripts/android/paths.ts';

describe('fillPlaceholders', () => {
  it("writes the provider's authority into the app's manifest, and leaves no placeholder", () => {
    const filled = fillPlaceholders(readFileSync(MANIFEST, 'utf8'));
    expect(filled).toContain('android:authorities="app.ondessa.gallery.pictures"');
    expect(filled).not.toMatch(/\$\{/);
  });

  it.each([
    ['one placeholder', 'a="${x}"', { x: 'one' }, 'a="one"'],
    ['each placeholder', '${x}/${y}/${x}', { x: '1', y: '2' }, '1/2/1'],
    ['a value escaped for XML', 'a="${x}"', { x: `<"&'>` }, 'a="&lt;&quot;&amp;&apos;&gt;"'],
    ['text without placeholders', '<manifest/>', {}, '<manifest/>'],
  ])('fills %s', (_, text, values, filled) => {
    expect(fillPlaceholders(text, values)).toBe(filled);
  });

  // The values are an empty object, which still inherits toString. Only its own keys may count, or
  // the second row would write a function's source into the manifest instead of failing.
  it.each([
    ['an unknown name', '${missing}'],
    ['a name of the object prototype', '${toString}'],
  ])('fails on %s', (_, text) => {
    expect(() => fillPlaceholders(text, {})).toThrow(`The manifest's ${text} names no value`);
  });
});
