/*
 * Checks the search for a runnable program against real files in a temporary folder. Of the three
 * folders laid out beforehand, first and second go on PATH, while own is reached only through the
 * setting. A setting, once given, is final: if it doesn't run, the names are not tried.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { findProgram } from '../../../../scripts/system_browser/find_program';

/**
 * Made while the module loads, not in beforeAll, because the it.each table calls at() as the tests
 * are collected, before any hook runs.
 */
const root = mkdtempSync(join(tmpdir(), 'find-program-'));
const at = (...parts: string[]) => join(root, ...parts);

/** A file in `dir`, runnable or not. */
function file(dir: string, name: string, runnable: boolean) {
  mkdirSync(at(dir), { recursive: true });
  writeFileSync(at(dir, name), '#!/bin/sh\n');
  chmodSync(at(dir, name), runnable ? 0o755 : 0o644);
}

beforeAll(() => {
  file('first', 'browser-b', true);
  // Present but not runnable, so a search that tested only for existence would stop here instead
  // of going on to second.
  file('first', 'browser-a', false);
  file('first', 'browser-c', true);
  file('second', 'browser-a', true);
  file('own', 'build', true);
  file('own', 'plain', false);
});

afterAll(() => {
  vi.unstubAllEnvs();
  rmSync(root, { recursive: true, force: true });
});

describe('findProgram', () => {
  it.each([
    ['the setting, when it runs', at('own', 'build'), ['browser-a'], at('own', 'build')],
    ['nothing, when the setting does not run', at('own', 'plain'), ['browser-a'], null],
    ['nothing, when the setting names no file', at('own', 'none'), ['browser-a'], null],
    [
      'the first name that runs, in PATH order',
      undefined,
      ['browser-a'],
      at('second', 'browser-a'),
    ],
    [
      'within a folder, the names in their order',
      undefined,
      ['browser-a', 'browser-c', 'browser-b'],
      at('first', 'browser-c'),
    ],
    ['nothing, when no name is on PATH', undefined, ['browser-z'], null],
  ])('finds %s', (_, setting, names, found) => {
    // Only the two test folders are on PATH, so programs installed on the machine can't be found.
    // browser-c and browser-b both run in first, and the order of the names decides between them.
    vi.stubEnv('PATH', [at('first'), at('second')].join(delimiter));
    expect(findProgram(setting, names)).toBe(found);
  });
});
