/*
 * Runs the shared table of plain names and paths through the native rule and expects the verdicts
 * the table gives.
 */
import { describe, expect, it } from 'vitest';
import { PLAIN_NAMES } from '../../design';
import { useHarness } from './support.ts';

const harness = useHarness();

// The same table as the page's rule (tests/unit/platform/plain_names.test.ts).
const { names, notNames, paths, notPaths } = PLAIN_NAMES;
type Case = readonly [string, { name: boolean; path: boolean }];
/**
 * A name also counts as a path, but not the other way round; notNames holds only texts that are
 * neither.
 */
const CASES: readonly Case[] = [
  ...names.map((text) => [text, { name: true, path: true }] as Case),
  ...paths.map((text) => [text, { name: false, path: true }] as Case),
  ...notNames.map((text) => [text, { name: false, path: false }] as Case),
  ...notPaths.map((text) => [text, { name: false, path: false }] as Case),
];

describe("the native side's plain-name rule", () => {
  it('answers the table of names and paths as the page does', async () => {
    const answers = await harness.current.plainNames(CASES.map(([text]) => text));
    // Answers are matched by position, and each keeps its text so a failure shows which one
    // differs.
    expect(CASES.map(([text], i) => [text, answers[i]])).toEqual(CASES);
  });
});
