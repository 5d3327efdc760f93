/**
 * The one rule for the file names and paths the app serves, checks and writes, on the page and in
 * the Android app alike: a name is words of ASCII letters, digits, "_" and "-" joined by single
 * dots, and a path is names joined by "/". So no name is empty, starts or ends with a dot or holds
 * "..", and no path is absolute or holds a "%" escape or a backslash.
 *
 * The patterns are written as sources that JavaScript's RegExp and java.util.regex read alike
 * (character classes and groups only), whole-string: the Android app's AppValues carries them.
 */
const WORD = '[A-Za-z0-9_-]+';
export const PLAIN_NAME_SOURCE = `${WORD}(?:\\.${WORD})*`;
export const PLAIN_PATH_SOURCE = `${PLAIN_NAME_SOURCE}(?:/${PLAIN_NAME_SOURCE})*`;

const PLAIN_NAME = new RegExp(`^(?:${PLAIN_NAME_SOURCE})$`);
const PLAIN_PATH = new RegExp(`^(?:${PLAIN_PATH_SOURCE})$`);

/** One plain file name: "ondessa12.jpg". */
export function isPlainName(name: string): boolean {
  return PLAIN_NAME.test(name);
}

/** A relative path of plain names: "images/ondessa12.jpg". */
export function isPlainPath(path: string): boolean {
  return PLAIN_PATH.test(path);
}
