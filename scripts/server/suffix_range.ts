// range-parser 1.3, which `send` 1 reads the Range header with, takes a suffix range longer than
// the file (`bytes=-500` of a 100-byte file) for unsatisfiable and `send` answers 416; RFC 9110
// (section 14.1.2) reads it as the whole file. Its fix came with range-parser 2, which send 1 does
// not take. So such a suffix is turned into the range that means the whole file, `0-`, before
// range-parser reads the header; every other range, well-formed or not, is left to it.

/** A suffix range: `-` and a length, with the spaces range-parser allows around it. */
const SUFFIX = /^\s*-(\d+)\s*$/;

/** `range`, a Range header, with each suffix longer than `size` bytes made the whole of them. */
export function withLongSuffixesWhole(range: string, size: number): string {
  const equals = range.indexOf('=');
  if (equals === -1 || range.slice(0, equals).trim() !== 'bytes') return range;
  const pieces = range.slice(equals + 1).split(',');
  const whole = pieces.map((piece) => {
    const length = SUFFIX.exec(piece)?.[1];
    return length !== undefined && Number(length) > size ? '0-' : piece;
  });
  return `${range.slice(0, equals + 1)}${whole.join(',')}`;
}
