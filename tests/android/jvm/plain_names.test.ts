import { describe, expect, it } from 'vitest';
import { PLAIN_NAMES } from '../../design';
import { useHarness } from './support.ts';

const harness = useHarness();

// The same table as the page's rule (tests/unit/platform/plain_names.test.ts).
const { names, notNames, paths, notPaths } = PLAIN_NAMES;
const CASES: [string, { name: boolean; path: boolean }][] = [
  ...names.map((text) => [text, { name: true, path: true }] as const),
  ...paths.map((text) => [text, { name: false, path: true }] as const),
  ...notNames.map((text) => [text, { name: false, path: false }] as const),
  ...notPaths.map((text) => [text, { name: false, path: false }] as const),
];

describe("the native side's plain-name rule", () => {
  it('answers the table of names and paths as the page does', async () => {
    const answers = await harness.current.plainNames(CASES.map(([text]) => text));
    expect(CASES.map(([text], i) => [text, answers[i]])).toEqual(CASES);
  });
});
