/*
 * Checks the table from file extension to MIME type that is built from a list of file names. The
 * extension keeps its case, and names without a known one add nothing.
 */
import { describe, expect, it } from 'vitest';
import { responseTypes } from '../../../../scripts/android/response_types.ts';

describe('responseTypes', () => {
  it.each<[string, string[], Record<string, string>]>([
    [
      'each extension once, text ones with their charset',
      ['index.html', '404.html', 'assets/app-abc.js', 'images/ondessa1.jpg', 'icons/a.png'],
      {
        html: 'text/html; charset=UTF-8',
        jpg: 'image/jpeg',
        js: 'text/javascript; charset=UTF-8',
        png: 'image/png',
      },
    ],
    [
      'the web manifest and the stylesheets',
      ['manifest.webmanifest', 'assets/app.css'],
      { css: 'text/css; charset=UTF-8', webmanifest: 'application/manifest+json; charset=UTF-8' },
    ],
    ['an extension as it is written', ['images/PHOTO.JPG'], { JPG: 'image/jpeg' }],
    ['no entry for an unknown extension', ['notes.ondessa-unknown'], {}],
    ['no entry for a name without an extension', ['LICENSE', 'js', '.hidden'], {}],
    ['nothing for no files', [], {}],
  ])('%s', (_, files, table) => {
    expect(responseTypes(files)).toEqual(table);
  });

  // toEqual ignores the order of an object's keys, so the table above cannot show it. Comparing
  // the key list does: b.png, a.js, c.css must come out as css, js, png.
  it('lists the extensions in order, whatever the order of the files', () => {
    expect(Object.keys(responseTypes(['b.png', 'a.js', 'c.css']))).toEqual(['css', 'js', 'png']);
  });
});
