/*
 * Checks the bundled picture files and the colour list that goes with them against the count and
 * path rule of the design module. Names, format, size and uniqueness come first; then the listed
 * colours are compared with channel means that sharp computes from the decoded pixels. Pictures
 * count from 1 and the colour list from 0, so picture n belongs to entry n - 1.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, it, expect } from 'vitest';
import { PICTURES } from '../design';

const COUNT = PICTURES.count;
const MAX_BYTES = 400 * 1024;
const imagesDir = fileURLToPath(new URL('../../images/', import.meta.url));
const colorsFile = fileURLToPath(new URL('../../src/image_colors.json', import.meta.url));
const numbers = Array.from({ length: COUNT }, (_, i) => i + 1);
const fileOf = (n: number) => fileURLToPath(new URL(`../../${PICTURES.path(n)}`, import.meta.url));

describe('bundled pictures', () => {
  it(`are exactly ondessa1.jpg ... ondessa${COUNT}.jpg, without zero padding`, () => {
    const names = readdirSync(imagesDir).filter((name) => /^ondessa.*\.jpg$/.test(name));
    // Both sides are sorted as text, which puts ondessa10.jpg before ondessa2.jpg; that is
    // harmless as long as both are sorted the same way.
    expect(names.sort()).toEqual(numbers.map((n) => `ondessa${n}.jpg`).sort());
  });

  it.each(numbers)('ondessa%i.jpg is a 1080x2340 JPEG of at most 400 KB', async (n) => {
    const file = fileOf(n);
    expect(existsSync(file)).toBe(true);
    const bytes = readFileSync(file);
    expect(bytes.length).toBeGreaterThan(10 * 1024);
    expect(bytes.length).toBeLessThanOrEqual(MAX_BYTES);
    // A JPEG opens with its start-of-image marker and closes with its end-of-image marker, so a
    // file cut short or with bytes appended fails here.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect([...bytes.subarray(-2)]).toEqual([0xff, 0xd9]);
    const meta = await sharp(bytes).metadata();
    expect(meta.format).toBe('jpeg');
    expect(meta.width).toBe(1080);
    expect(meta.height).toBe(2340);
  });

  it('are all different pictures', () => {
    const hashes = numbers.map((n) =>
      createHash('sha256')
        .update(readFileSync(fileOf(n)))
        .digest('hex'),
    );
    // Equal hashes merge in the set, so a single duplicate lowers its size to COUNT - 1.
    expect(new Set(hashes).size).toBe(COUNT);
  });
});

describe('image_colors.json', () => {
  const colors: unknown = JSON.parse(readFileSync(colorsFile, 'utf8'));

  it('holds one "#rrggbb" colour per picture', () => {
    expect(Array.isArray(colors)).toBe(true);
    expect(colors).toHaveLength(COUNT);
    for (const c of colors as unknown[]) expect(c).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('matches the average colour of each picture, in picture order', async () => {
    const list = colors as string[];
    for (const n of numbers) {
      // Decoding every pixel also proves the file is not truncated.
      const { channels } = await sharp(fileOf(n)).stats();
      const actual = channels.slice(0, 3).map((c) => c.mean);
      // The offsets skip the "#": "#1a2b3c" gives 26, 43 and 60.
      const expected = [1, 3, 5].map((i) => parseInt(list[n - 1].slice(i, i + 2), 16));
      actual.forEach((mean, i) => {
        // Listed channels are whole numbers and the means are fractions, so an exact match cannot
        // be asked for.
        expect(Math.abs(mean - expected[i]), `ondessa${n}.jpg channel ${i}`).toBeLessThan(2.5);
      });
    }
  }, 60_000);
});
