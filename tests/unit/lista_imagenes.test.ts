import { describe, expect, it } from 'vitest';
import { image, ImagePath, shareFileName } from '../../src/lista_imagenes';
import { PICTURE_COUNT } from '../../src/platform/shared_values';

describe('picture catalogue', () => {
  it(`lists ${PICTURE_COUNT} pictures in order, without leading zeros`, () => {
    expect(image).toHaveLength(PICTURE_COUNT);
    expect(image[0]).toBe('images/ondessa1.jpg');
    expect(image[PICTURE_COUNT - 1]).toBe(`images/ondessa${PICTURE_COUNT}.jpg`);
    expect(Object.isFrozen(image)).toBe(true);
  });

  it('ImagePath(n) is entry n - 1 for every picture', () => {
    expect(ImagePath(10)).toBe('images/ondessa10.jpg');
    for (let n = 1; n <= PICTURE_COUNT; n++) expect(ImagePath(n)).toBe(image[n - 1]);
  });

  it('names a shared picture after its number', () => {
    expect(shareFileName(12)).toBe('ondessa12.jpg');
  });
});
