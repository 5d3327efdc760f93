// Which files of a build are its content, sent at their own addresses. Two kinds are not: the
// header file that static hosts read, and the compressed copies, which go out only in place of
// the file they are a copy of (with its type, its cache policy and a Content-Encoding).

/** The file that static hosts such as Netlify and Cloudflare Pages read their headers from. */
export const HEADERS_FILE = '_headers';

/** The compressed copies the build may hold beside a file, best first. */
export const COPIES = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

/** Whether `file`, a path from the build folder, is content of the app. */
export function isContent(file: string): boolean {
  return file !== HEADERS_FILE && !COPIES.some(({ suffix }) => file.endsWith(suffix));
}
