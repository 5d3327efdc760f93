import { useEffect, useRef } from 'preact/hooks';
import type { ConsoleLog } from '../services/console/console_log';
import { showConsole } from './console_view';

/** The app's console lines, oldest first, kept scrolled to the newest. */
export function ConsolePanel({ log }: { log: ConsoleLog }) {
  const list = useRef<HTMLOListElement>(null);
  // The lines are added by hand: a flood of them must not render the whole list again.
  useEffect(() => showConsole(list.current!, log), [log]);
  return (
    <section class="console-panel" aria-labelledby="console-title">
      <h2 id="console-title">Console</h2>
      {/* Focusable, so that the lines can be scrolled with the keyboard too. */}
      <ol ref={list} class="console-lines" tabIndex={0} aria-labelledby="console-title" />
    </section>
  );
}
