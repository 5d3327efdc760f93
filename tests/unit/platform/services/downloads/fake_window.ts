/** A click on a download link, as the page had laid the link out at that moment. */
export interface LinkClick {
  href: string;
  download: string;
  hidden: boolean;
  inPage: boolean;
}

/**
 * A window as far as saving files and showing the platform's notices use it: its links record
 * their clicks, its popovers the texts they show, and its timers wait to be run by the test.
 */
export function fakeWindow(navigator: Partial<Navigator> = {}) {
  const clicked: LinkClick[] = [];
  const shown: string[] = [];
  const timers: { ms: number; run: () => void }[] = [];
  const body = { children: new Set<unknown>(), append: (el: unknown) => body.children.add(el) };
  const document = {
    body,
    createElement: () => {
      const element = {
        href: '',
        download: '',
        hidden: false,
        textContent: '',
        style: {},
        setAttribute: () => {},
        matches: () => false,
        showPopover: () => shown.push(element.textContent),
        click: () =>
          clicked.push({
            href: element.href,
            download: element.download,
            hidden: element.hidden,
            inPage: body.children.has(element),
          }),
        remove: () => body.children.delete(element),
      };
      return element;
    },
    querySelector: () => null,
  };
  const win = {
    navigator,
    document,
    setTimeout: (run: () => void, ms: number) => timers.push({ ms, run }),
    clearTimeout: () => {},
  } as unknown as Window;
  /** Runs the timers asked for `ms` after their start, in the order they were set. */
  const runTimers = (ms: number) => {
    for (const timer of timers.filter((t) => t.ms === ms)) {
      timers.splice(timers.indexOf(timer), 1);
      timer.run();
    }
  };
  return { win, clicked, shown, timers, body, runTimers };
}
