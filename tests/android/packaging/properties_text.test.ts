// The properties file's escaping, read back by java.util.Properties itself.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { propertiesText } from '../../../scripts/android/properties_text.ts';
import { javaProperties } from '../support/java_properties.ts';

/** Keys and values that a bare `key=value` line would not give back. */
const AWKWARD: [string, string, string][] = [
  ['a separator in the key', 'a=b:c', 'x'],
  ['a space in the key', 'a key', 'x'],
  ['a comment mark starting the key', '#not-a-comment', 'x'],
  ['an exclamation mark starting the key', '!bang', 'x'],
  ['separators in the value', 'policy', "default-src 'self'; img-src 'self' blob: data:"],
  ['leading and trailing spaces in the value', 'spaced', '  two  '],
  ['a backslash', 'path', 'C:\\dir\\n'],
  ['line breaks, tabs and a form feed', 'lines', 'one\ntwo\r\nthree\tfour\f'],
  ['text outside ASCII', 'ünicode', 'naïve € 𝄞'],
  ['an empty value', 'empty', ''],
];

describe('propertiesText', () => {
  // One record per row of the table, in the same order. It is filled before the tests run but
  // after their titles are built, so each test carries its index and looks its record up late.
  let read: Record<string, string>[];
  beforeAll(() => {
    const folder = mkdtempSync(join(tmpdir(), 'ondessa-properties-'));
    // A file per row keeps a wrongly escaped entry from disturbing its neighbours, while a single
    // Java run still reads them all.
    const files = AWKWARD.map(([, key, value], i) => {
      const file = join(folder, `${i}.properties`);
      writeFileSync(file, propertiesText('a comment', { [key]: value }));
      return file;
    });
    read = javaProperties(files);
  });

  it.each(AWKWARD.map((row, i) => [...row, i] as const))(
    'gives back %s unchanged',
    (_, key, value, i) => {
      // Compares the whole record, so a key split in the wrong place fails too: unescaped, `a=b:c`
      // with value `x` would come back as key `a` with value `b:c=x`.
      expect(read[i]).toEqual({ [key]: value });
    },
  );
});
