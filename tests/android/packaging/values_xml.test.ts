// The values resource's escaping, compiled by aapt and read back from the resource table.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { valuesXml } from '../../../scripts/android/values_xml.ts';
import { FRAMEWORK_RES } from '../apk/support/apk.ts';

/** Texts that aapt would change when written as they are. */
const AWKWARD: [string, string][] = [
  ['an apostrophe', "Ondessa's gallery"],
  ['double quotes', 'the "eclipse"'],
  ['a backslash and an n', 'C:\\new'],
  ['XML markup characters', 'a < b & c > d'],
  ['a leading @, which names a resource', '@string/other'],
  ['a leading ?, which names an attribute', '?android:attr/title'],
  ['spaces at the ends and doubled', '  two  spaces '],
  ['a line break', 'one\ntwo'],
  ['text outside ASCII', 'Galería ☾'],
];
/**
 * Six digits without alpha; the table gives it back with `ff` in front.
 */
const THEME = '#99120f';

/**
 * Resource name to the value read back, for strings and colours alike.
 */
let compiled: Map<string, string>;

// Builds one small APK for all the rows: write a manifest and the values file, package them with
// aapt, then dump the resource table and parse it. If aapt exits with an error, execFileSync
// throws and every test here fails.
beforeAll(() => {
  const folder = mkdtempSync(join(tmpdir(), 'ondessa-values-'));
  mkdirSync(join(folder, 'res', 'values'), { recursive: true });
  writeFileSync(
    join(folder, 'AndroidManifest.xml'),
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="test.values"/>',
  );
  // The row's index makes a valid resource name, `text_0`, `text_1` and so on, which the
  // descriptions with their spaces would not. The tests look values up by the same index.
  const strings = Object.fromEntries(AWKWARD.map(([, text], i) => [`text_${i}`, text]));
  writeFileSync(
    join(folder, 'res', 'values', 'values.xml'),
    valuesXml('a test', { strings, colours: { theme: THEME } }),
  );
  const apk = join(folder, 'values.apk');
  const aapt = (...args: string[]) => execFileSync('aapt', args, { encoding: 'utf8' });
  // aapt needs a manifest and the framework's resources (`-I`) to package even this single file;
  // `-F` names the APK that the dump below reads.
  aapt(
    'package',
    '-f',
    '-M',
    join(folder, 'AndroidManifest.xml'),
    '-S',
    join(folder, 'res'),
    '-I',
    FRAMEWORK_RES,
    '-F',
    apk,
  );
  // Each value follows its resource's line: `(string16) "…"` in JSON's quoting, `(color) #…`.
  compiled = new Map(
    [
      ...aapt('dump', '--values', 'resources', apk).matchAll(
        /:(string|color)\/(\w+): t=.*\n\s+\((?:string\d+|color)\) (.*)/g,
      ),
    ].map(([, , name, value]) => [name, value.startsWith('"') ? JSON.parse(value) : value]),
  );
});

describe('valuesXml', () => {
  it.each(AWKWARD.map(([what, text], i) => [what, text, i] as const))(
    'gives back a string with %s unchanged',
    (_, text, i) => {
      // A resource the dump's pattern failed to match is undefined in the map, so it fails here
      // and isn't skipped.
      expect(compiled.get(`text_${i}`)).toBe(text);
    },
  );

  it('gives a colour as an opaque colour', () => {
    // Opaque means alpha `ff` ahead of the given digits: `#99120f` becomes `#ff99120f`.
    expect(compiled.get('theme')).toBe('#ff99120f');
  });

  it.each([
    ['a resource name with a capital', { strings: { AppName: 'x' }, colours: {} }],
    ['a colour that is no #rrggbb', { strings: {}, colours: { theme: 'red' } }],
  ])('refuses %s', (_, values) => {
    // The refusal comes from `valuesXml` itself, before aapt is involved. Each case has one bad
    // entry and leaves the other group empty or valid.
    expect(() => valuesXml('a test', values)).toThrow();
  });
});
