import type { ConsoleEntry, ConsoleLog } from '../services/console/console_log';

/**
 * How many of the newest lines the panel holds; the older ones stay in the log. Enough to
 * scroll back through a screen's worth of events, few enough that a flood of lines costs the
 * page no more than a short list does.
 */
export const SHOWN_LINES = 500;

/**
 * Keeps `list` showing the newest lines of `log`, scrolled to the newest: new lines are added
 * once a frame, however many arrived since the last one, and the oldest beyond `limit` leave.
 * Answers a function that stops the view.
 */
export function showConsole(list: HTMLElement, log: ConsoleLog, limit = SHOWN_LINES): () => void {
  let shown = 0;
  let frame = 0;
  const render = () => {
    frame = 0;
    const { entries } = log;
    const lines = document.createDocumentFragment();
    for (let i = Math.max(shown, entries.length - limit); i < entries.length; i++) {
      lines.append(lineOf(entries[i]));
    }
    shown = entries.length;
    list.append(lines);
    for (let excess = list.childElementCount - limit; excess > 0; excess--) {
      list.firstElementChild?.remove();
    }
    list.scrollTop = list.scrollHeight;
  };
  const unsubscribe = log.subscribe(() => {
    frame ||= requestAnimationFrame(render);
  });
  render();
  return () => {
    unsubscribe();
    cancelAnimationFrame(frame);
  };
}

function lineOf(entry: ConsoleEntry): HTMLLIElement {
  const line = document.createElement('li');
  line.className = `console-line console-line--${entry.level}`;
  line.textContent = entry.text;
  return line;
}
