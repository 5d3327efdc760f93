// Which paths of the build folder the server may read: the file a path leads to with every link
// on the way followed, only inside the folder, and only a regular file (a FIFO or a device would
// hold a file-system thread for as long as nothing writes to it).
import { realpath, stat } from 'node:fs/promises';
import { isAbsolute, relative, sep } from 'node:path';

/** What realpath fails with for a path that names no file. */
const MISSING = new Set(['ENOENT', 'ENOTDIR', 'ENAMETOOLONG', 'ELOOP']);

/**
 * The file at `path` with every link on the way followed, as a path from `root` (itself a real
 * path): `undefined` when it is missing, is the root, or lies outside the root, as a link out of
 * the build folder does.
 */
export async function resolveInside(root: string, path: string): Promise<string | undefined> {
  let real: string;
  try {
    real = await realpath(path);
  } catch (error) {
    if (MISSING.has((error as NodeJS.ErrnoException).code ?? '')) return undefined;
    throw error;
  }
  const inside = relative(root, real);
  const outside = inside === '' || inside === '..' || inside.startsWith(`..${sep}`);
  return outside || isAbsolute(inside) ? undefined : inside;
}

/** Whether `path` is a regular file; a folder, a FIFO or a missing file is not. */
export async function isRegularFile(path: string): Promise<boolean> {
  return stat(path).then(
    (found) => found.isFile(),
    () => false,
  );
}
