/*
 * Checks that a ConsoleLog starts empty, keeps its lines in order and notifies its subscribers of
 * each.
 */
import { describe, expect, it } from 'vitest';
import { ConsoleLog } from '../../../../../src/device/services/console/console_log';

describe('ConsoleLog', () => {
  it('keeps every line in order and tells its views of each new one', () => {
    const log = new ConsoleLog();
    const seen: number[] = [];
    // Noting the length at each call shows that the new line is already in entries when the views
    // are told.
    log.subscribe(() => seen.push(log.entries.length));
    log.add({ level: 'log', text: 'first' });
    log.add({ level: 'error', text: 'second' });
    expect(log.entries).toEqual([
      { level: 'log', text: 'first' },
      { level: 'error', text: 'second' },
    ]);
    expect(seen).toEqual([1, 2]);
  });

  it('starts empty', () => {
    expect(new ConsoleLog().entries).toEqual([]);
  });
});
