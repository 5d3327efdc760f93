// Reads properties files with java.util.Properties.load, the reader the app's native side uses.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const READER = fileURLToPath(new URL('ReadProperties.java', import.meta.url));
const END_OF_FILE = '\u0001';

/** Each file's keys and values as Java reads them, in one run of Java for them all. */
export function javaProperties(files: readonly string[]): Record<string, string>[] {
  const fields = execFileSync('java', [READER, ...files], { encoding: 'utf8' }).split('\0');
  const read: Record<string, string>[] = [{}];
  for (let i = 0; i < fields.length - 1;) {
    if (fields[i] === END_OF_FILE) {
      read.push({});
      i += 1;
    } else {
      read[read.length - 1][fields[i]] = fields[i + 1];
      i += 2;
    }
  }
  return read.slice(0, files.length);
}
