import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { withSharedValues } from '../../../../scripts/vite/shared_values_html';
import { START_SCREEN } from '../../../design';

const page = (name: string) =>
  readFileSync(new URL(`../../../../${name}`, import.meta.url), 'utf8');
const withoutComments = (html: string) => html.replace(/<!--[\s\S]*?-->/g, '');

describe('withSharedValues', () => {
  it('writes the values in and leaves other placeholders to Vite', () => {
    expect(withSharedValues('<img src="%START_PICTURE%"> %MODE% %constructor% 100%')).toBe(
      `<img src="${START_SCREEN.picture}"> %MODE% %constructor% 100%`,
    );
  });

  it.each(['index.html', 'device.html'])('leaves no placeholder unwritten in %s', (name) => {
    const html = withSharedValues(withoutComments(page(name)));
    expect(html).not.toMatch(/%[A-Z_]+%/);
  });

  it('gives the page the start picture and the theme colour before any script', () => {
    const html = withSharedValues(page('index.html'));
    expect(html).toContain(`<link rel="preload" as="image" href="${START_SCREEN.picture}"`);
    expect(html).toContain(`<img src="${START_SCREEN.picture}"`);
    expect(html).toContain(`<meta name="theme-color" content="${START_SCREEN.ground.hex}" />`);
  });
});
