/*
 * Checks placeholder filling on a small string and on the project's own HTML pages, read from disk
 * without a Vite build.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { withStartPictureAddress } from '../../../../scripts/vite/packaged_pictures';
import { withSharedValues } from '../../../../scripts/vite/shared_values_html';
import { START_SCREEN, TEXTS } from '../../../design';

const page = (name: string) =>
  readFileSync(new URL(`../../../../${name}`, import.meta.url), 'utf8');
/**
 * A placeholder named in a comment would fail the pattern check below. The lazy `*?` stops at the
 * first `-->`, so markup between two comments survives.
 */
const withoutComments = (html: string) => html.replace(/<!--[\s\S]*?-->/g, '');

describe('withSharedValues', () => {
  it('writes the values in and leaves other placeholders to Vite', () => {
    // Plain objects inherit `constructor`, so a bare property lookup would find a value for it.
    expect(withSharedValues('<title>%APP_NAME%</title> %MODE% %constructor% 100%')).toBe(
      `<title>${TEXTS.appName}</title> %MODE% %constructor% 100%`,
    );
  });

  it.each(['index.html', 'device.html'])('leaves no placeholder unwritten in %s', (name) => {
    const html = withStartPictureAddress(withSharedValues(withoutComments(page(name))));
    expect(html).not.toMatch(/%[A-Z_]+%/);
  });

  it('gives the page the theme colour before any script', () => {
    const html = withSharedValues(page('index.html'));
    expect(html).toContain(`<meta name="theme-color" content="${START_SCREEN.ground.hex}" />`);
  });
});
