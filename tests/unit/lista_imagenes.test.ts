/*
 * Checks the picture catalogue, its path function and the name given to a shared picture against
 * the count and path rule of the design module. Picture numbers start at 1 and list entries at 0,
 * so picture 10 is entry 9.
 */
import { describe, expect, it } from 'vitest';
import { image, ImagePath, shareFileName } from '../../src/lista_imagenes';
import { PICTURES } from '../design';

describe('picture catalogue', () => {
  it(`lists ${PICTURES.count} pictures in order, without leading zeros`, () => {
    expect(image).toHaveLength(PICTURES.count);
    expect(image[0]).toBe('images/ondessa1.jpg');
    expect(image[PICTURES.count - 1]).toBe(`images/ondessa${PICTURES.count}.jpg`);
    expect(Object.isFrozen(image)).toBe(true);
  });

  it('ImagePath(n) and entry n - 1 are the packaged file of picture n, for every picture', () => {
    expect(ImagePath(10)).toBe('images/ondessa10.jpg');
    for (let n = 1; n <= PICTURES.count; n++) {
      expect(ImagePath(n)).toBe(PICTURES.path(n));
      expect(image[n - 1]).toBe(PICTURES.path(n));
    }
  });

  it('names a shared picture after its number', () => {
    expect(shareFileName(12)).toBe('ondessa12.jpg');
  });
});
