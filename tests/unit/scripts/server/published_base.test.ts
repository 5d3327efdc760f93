/*
 * Checks which values are taken as the folder a build is published in: a missing one means the
 * root, and a folder has to begin and end with a slash.
 */
import { describe, expect, it } from 'vitest';
import { publishedBase } from '../../../../scripts/server/published_base';

describe('publishedBase', () => {
  it.each([
    [undefined, '/'],
    ['', '/'],
    ['/', '/'],
    ['/ondessa/', '/ondessa/'],
    ['/apps/ondessa-1.2/', '/apps/ondessa-1.2/'],
  ])('takes %j as the folder %j', (value, folder) => {
    expect(publishedBase(value)).toBe(folder);
  });

  // Browsers read what follows two leading slashes as a host, and they resolve dot segments away,
  // so such values would not lead to the folder as written.
  it.each([
    'ondessa',
    '/ondessa',
    'ondessa/',
    './',
    '//evil.example/',
    '/a b/',
    '/../',
    '/apps/./',
  ])('refuses %j with a message that shows the form it wants', (value) => {
    expect(() => publishedBase(value)).toThrow(/BASE must be a folder .*"\/ondessa\/"/);
  });
});
