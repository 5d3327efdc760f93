/*
 * Checks the versions, records and addresses the build derives from the picture files, first from
 * the real folder and then from a changed copy. PICTURES_FOLDER selects the copy; it is set after
 * the import, so the functions must read it when called. Paths such as index.html and images are
 * relative, so the tests must run from the project's root.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  packagedPictureRecords,
  packagedPictureVersions,
  startPictureAddress,
  withStartPictureAddress,
} from '../../../../scripts/vite/packaged_pictures';
import { PICTURES, START_SCREEN } from '../../../design';
import { pictureVersionOf } from '../../../../src/platform/pictures/picture_records';
import { pictureAddress } from '../../../picture_addresses';

const START = START_SCREEN.pictureNumber;

describe('the packaged pictures as the build reads them', () => {
  it('gives each picture the version of its file, by number', () => {
    const versions = packagedPictureVersions();
    // The length is checked first because the loop below would pass on an empty list. Index i
    // holds picture i + 1.
    expect(versions).toHaveLength(PICTURES.count);
    versions.forEach((version, i) =>
      expect(pictureAddress(i + 1)).toBe(`${PICTURES.path(i + 1)}?v=${version}`),
    );
  });

  it("writes the start picture's address into both places a page fetches it from", () => {
    const page = readFileSync('index.html', 'utf8');
    const html = withStartPictureAddress(page);
    expect(html).not.toContain('%START_PICTURE%');
    expect(html).toContain(`<link rel="preload" as="image" href="${pictureAddress(START)}"`);
    expect(html).toContain(`<img src="${pictureAddress(START)}"`);
  });

  describe('from another folder of pictures (the next version of one of them)', () => {
    let folder: string;
    // Picture 1's bytes stand in for a new start picture, so the start picture must be another
    // number for anything to change.
    const other = readFileSync(PICTURES.path(1));

    beforeEach(() => {
      folder = mkdtempSync(join(tmpdir(), 'ondessa-pictures-'));
      cpSync('images', folder, { recursive: true });
      writeFileSync(join(folder, `ondessa${START}.jpg`), other);
      process.env.PICTURES_FOLDER = folder;
    });

    afterEach(() => {
      // Deleted rather than set to undefined, which process.env would store as the text
      // 'undefined' and pass on to later tests as a folder name.
      delete process.env.PICTURES_FOLDER;
      rmSync(folder, { recursive: true, force: true });
    });

    it("changes that picture's address, record and version, and no other's", () => {
      const before = Array.from({ length: PICTURES.count }, (_, i) => pictureAddress(i + 1));
      expect(startPictureAddress()).toBe(pictureAddress(START, other));
      expect(packagedPictureRecords()[START_SCREEN.picture].length).toBe(other.length);
      const versions = packagedPictureVersions();
      versions.forEach((version, i) => {
        // Just the start picture takes the version of the new bytes; the others must keep what
        // follows '?v=' in their address.
        const expected = i + 1 === START ? pictureVersionOf(other) : before[i].split('?v=')[1];
        expect(version).toBe(expected);
      });
    });

    it('names the picture it lacks', () => {
      unlinkSync(join(folder, `ondessa${START}.jpg`));
      expect(() => packagedPictureVersions()).toThrow(`has no ${START_SCREEN.picture}`);
      expect(() => startPictureAddress()).toThrow(`has no ${START_SCREEN.picture}`);
    });
  });
});
