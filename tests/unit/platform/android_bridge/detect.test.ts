/*
 * Checks that runsInAndroidApp needs two things together: the app's exact https origin and a
 * bridge object whose postMessage is a function. Each refused row spoils one of them.
 */
import { describe, expect, it } from 'vitest';
import { runsInAndroidApp } from '../../../../src/platform/android_bridge/detect';

describe('runsInAndroidApp', () => {
  const post = () => {};
  it.each<[string, string, unknown, boolean]>([
    [
      'the bridge object at the app address',
      'https://ondessa.invalid',
      { postMessage: post },
      true,
    ],
    ['no bridge object', 'https://ondessa.invalid', undefined, false],
    ['a bridge object without postMessage', 'https://ondessa.invalid', {}, false],
    ['a postMessage that is no function', 'https://ondessa.invalid', { postMessage: 'x' }, false],
    ['a null bridge object', 'https://ondessa.invalid', null, false],
    ['another address', 'https://ondessa.example', { postMessage: post }, false],
    ['the app address over http', 'http://ondessa.invalid', { postMessage: post }, false],
  ])('answers for %s', (_, origin, bridge, expected) => {
    // The OndessaNative key exists even in the row where its value is undefined, so testing for
    // the key alone would not do.
    const win = { location: { origin }, OndessaNative: bridge } as unknown as Window;
    expect(runsInAndroidApp(win)).toBe(expected);
  });
});
