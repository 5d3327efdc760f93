// The table of MIME types the native asset server answers with: for each file extension of the
// staged build, the type the app's server sends for it (mime-types), with its charset.
import { posix } from 'node:path';
import { charset, lookup } from 'mime-types';

/** What separates a type from its charset in the table's values, as in a Content-Type header. */
export const CHARSET_PARAMETER = '; charset=';

/**
 * The Content-Type of each extension (without its dot, as it is written) that one of `files`
 * ends with: "image/jpeg", or "text/html; charset=UTF-8". An extension mime-types does not know
 * is left out: the asset server answers it, as the app's server does, as
 * application/octet-stream.
 */
export function responseTypes(files: readonly string[]): Record<string, string> {
  const extensions = new Set(files.map((file) => posix.extname(file).slice(1)));
  const table: Record<string, string> = {};
  for (const extension of [...extensions].filter(Boolean).sort()) {
    const type = lookup(extension);
    if (type === false) continue;
    const encoding = charset(type);
    table[extension] = encoding === false ? type : `${type}${CHARSET_PARAMETER}${encoding}`;
  }
  return table;
}
