/** The most UTF-8 bytes a phone's file system takes in one file name. */
export const FILE_NAME_MAX_BYTES = 255;

const SEPARATOR = /[/\\]/;
/** C0 and C1 controls, DEL included, and the invisible marks that reorder text (U+202E …). */
const CONTROL = /[\p{Cc}\p{Bidi_Control}]/u;
const ONLY_WHITE_SPACE = /^\s+$/u;

const utf8 = new TextEncoder();

/**
 * Why `name` cannot be a file of the temporary directory, or null when it can: a plain name of
 * at most 255 UTF-8 bytes, without a directory part or control characters, not "." or "..",
 * and not only white space.
 */
export function fileNameRefusal(name: string): string | null {
  if (name === '') return 'the name is empty';
  // Every UTF-16 unit takes at least one UTF-8 byte: a name this long needs no closer look.
  if (name.length > FILE_NAME_MAX_BYTES) {
    return `the name is ${name.length.toLocaleString('en-US')} characters long, over ${FILE_NAME_MAX_BYTES} UTF-8 bytes`;
  }
  if (name === '.' || name === '..') return 'the name is a directory';
  if (SEPARATOR.test(name)) return 'the name has a directory part';
  if (CONTROL.test(name)) return 'the name has a control character';
  if (ONLY_WHITE_SPACE.test(name)) return 'the name is only white space';
  const bytes = utf8.encode(name).length;
  if (bytes > FILE_NAME_MAX_BYTES) {
    return `the name is ${bytes} UTF-8 bytes long, over ${FILE_NAME_MAX_BYTES}`;
  }
  return null;
}
