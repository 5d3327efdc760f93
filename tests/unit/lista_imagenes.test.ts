import { describe, expect, it } from 'vitest';
import { image, ImagePath, shareFileName } from '../../src/lista_imagenes';

describe('picture catalogue', () => {
  it('lists 36 pictures in order, without leading zeros', () => {
    expect(image).toHaveLength(36);
    expect(image[0]).toBe('images/ondessa1.jpg');
    expect(image[35]).toBe('images/ondessa36.jpg');
    expect(Object.isFrozen(image)).toBe(true);
  });

  it('ImagePath(n) is entry n - 1 for every picture', () => {
    expect(ImagePath(10)).toBe('images/ondessa10.jpg');
    for (let n = 1; n <= 36; n++) expect(ImagePath(n)).toBe(image[n - 1]);
  });

  it('names a shared picture after its number', () => {
    expect(shareFileName(12)).toBe('ondessa12.jpg');
  });
});
