import { expect, it } from 'vitest';
import { withLongSuffixesWhole } from '../../../../scripts/server/suffix_range.ts';

// Of a 100-byte file.
it.each([
  { range: 'bytes=-101', becomes: 'bytes=0-' },
  { range: 'bytes=-500', becomes: 'bytes=0-' },
  { range: 'bytes= -500 ', becomes: 'bytes=0-' },
  { range: ' bytes=-500', becomes: ' bytes=0-' },
  { range: 'bytes=0-4,-500', becomes: 'bytes=0-4,0-' },
  { range: 'bytes=-500,-200', becomes: 'bytes=0-,0-' },
  // As long as the file or shorter: range-parser reads it right.
  { range: 'bytes=-100', becomes: 'bytes=-100' },
  { range: 'bytes=-10', becomes: 'bytes=-10' },
  { range: 'bytes=-0', becomes: 'bytes=-0' },
  // Not a suffix, or not bytes: left to range-parser as it is.
  { range: 'bytes=500-', becomes: 'bytes=500-' },
  { range: 'bytes=--500', becomes: 'bytes=--500' },
  { range: 'bytes=-500x', becomes: 'bytes=-500x' },
  { range: 'bytes=x-500', becomes: 'bytes=x-500' },
  { range: 'items=-500', becomes: 'items=-500' },
  { range: '-500', becomes: '-500' },
])('$range becomes $becomes', ({ range, becomes }) => {
  expect(withLongSuffixesWhole(range, 100)).toBe(becomes);
});
