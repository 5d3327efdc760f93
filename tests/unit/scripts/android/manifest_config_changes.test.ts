import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  addConfigChanges,
  LATER_CONFIG_CHANGES,
} from '../../../../scripts/android/manifest_config_changes.ts';

/**
 * aapt's compiled form of a manifest whose activity has android:configChanges="orientation"
 * beside a provider (aapt package -M with Android 10's framework, the entry taken out of the APK).
 */
const COMPILED = readFileSync(new URL('fixture/compiled_manifest.bin', import.meta.url));
/** The activity's configChanges value: Res_value of 8 bytes, TYPE_INT_HEX, CONFIG_ORIENTATION. */
const ORIENTATION_VALUE = Buffer.from([8, 0, 0, 0x11, 0x80, 0, 0, 0]);
const VALUE_AT = COMPILED.indexOf(ORIENTATION_VALUE) + 4;

/** The fixture with one run of bytes replaced by another of the same length. */
function withReplaced(from: Buffer, to: Buffer): Buffer {
  const at = COMPILED.indexOf(from);
  expect(at, 'not in the fixture').toBeGreaterThan(0);
  return Buffer.concat([COMPILED.subarray(0, at), to, COMPILED.subarray(at + to.length)]);
}
const utf16 = (text: string) => Buffer.from(text, 'utf16le');
const uint32 = (value: number) => Buffer.from(Uint32Array.of(value).buffer);

describe('addConfigChanges', () => {
  it("ORs the bits into the activity's value and changes no other byte", () => {
    expect(VALUE_AT).toBeGreaterThan(4);
    const bits = 0x80000000 | 0x10000000 | 0x8000;
    const patched = addConfigChanges(COMPILED, bits);
    expect(patched.readUInt32LE(VALUE_AT)).toBe(0x90008080);
    expect(patched.length).toBe(COMPILED.length);
    const restored = Buffer.from(patched);
    restored.writeUInt32LE(0x80, VALUE_AT);
    expect(restored.equals(COMPILED)).toBe(true);
    // The input is left as it was.
    expect(COMPILED.readUInt32LE(VALUE_AT)).toBe(0x80);
  });

  it('writes the bits ActivityInfo gives grammaticalGender, fontWeightAdjustment and assetsPaths', () => {
    expect(LATER_CONFIG_CHANGES).toEqual({
      grammaticalGender: 0x8000,
      fontWeightAdjustment: 0x10000000,
      assetsPaths: 0x80000000,
    });
  });

  it.each([
    ['a text manifest', Buffer.from('<manifest/>'), /not a compiled XML file/],
    [
      'configChanges on another element',
      withReplaced(utf16('activity'), utf16('receiver')),
      /<receiver> has android:configChanges/,
    ],
    [
      'no configChanges (its attribute id is another)',
      withReplaced(uint32(0x0101001f), uint32(0x0101001e)),
      /0 activities with android:configChanges/,
    ],
    [
      'a configChanges value that is not flags',
      withReplaced(ORIENTATION_VALUE, Buffer.from([8, 0, 0, 0x03, 0x80, 0, 0, 0])),
      /not a flags value/,
    ],
  ])('refuses %s', (_, xml, error) => {
    expect(() => addConfigChanges(xml, 0x8000)).toThrow(error);
  });
});
