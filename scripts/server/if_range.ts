/** The validators of the file being sent, as its headers carry them. */
export interface Validators {
  etag?: string;
  lastModified?: string;
}

/**
 * Whether a range request's `If-Range` lets the range through (RFC 9110, section 13.1.5): an
 * entity tag that is strong and the same as the file's, which must be strong too, or a date that
 * is exactly the file's Last-Modified. A date is a strong validator only once the second it names
 * is over: within it the file can change again and keep its date. Any other value (a weak tag, a
 * later or earlier date, something that is neither) means the whole file. Without `If-Range`
 * the range holds.
 */
export function ifRangeHolds(ifRange: string | undefined, file: Validators, now: number): boolean {
  if (ifRange === undefined) return true;
  const value = ifRange.trim();
  if (value.startsWith('"') || value.startsWith('W/')) {
    const strong = (tag: string) => tag.startsWith('"');
    return file.etag !== undefined && strong(value) && strong(file.etag) && value === file.etag;
  }
  if (file.lastModified === undefined || value !== file.lastModified) return false;
  return Date.parse(file.lastModified) + 1000 <= now;
}
