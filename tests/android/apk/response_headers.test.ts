// The headers the native asset server adds to every answer: the app server's security headers,
// as java.util.Properties reads them from the APK.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SECURITY_HEADERS } from '../../../scripts/server/security_headers.ts';
import { javaProperties } from '../support/java_properties.ts';
import { builtApk } from './support/apk.ts';
import { zipEntries } from './support/zip_entries.ts';

describe('assets/response_headers.properties', () => {
  it("holds the app server's security headers, each exactly as the server sends it", () => {
    const entry = zipEntries(builtApk()).get('assets/response_headers.properties');
    expect(entry, 'no assets/response_headers.properties').toBeDefined();
    const file = join(mkdtempSync(join(tmpdir(), 'ondessa-headers-')), 'headers.properties');
    writeFileSync(file, entry!.bytes());
    expect(javaProperties([file])).toEqual([SECURITY_HEADERS]);
  });
});
