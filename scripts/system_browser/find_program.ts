// Finds a program of the system: the path a setting names, else the first of its names on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** `setting` when it is given (and runs), else the first of `names` found on PATH. */
export function findProgram(setting: string | undefined, names: readonly string[]): string | null {
  if (setting) return isExecutable(setting) ? setting : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
