// Finds the system's Chromium: CHROMIUM_PATH if set, else the first chromium on PATH.
import { pathToFileURL } from 'node:url';
import { findProgram } from '../system_browser/find_program.ts';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium(): string | null {
  return findProgram(process.env.CHROMIUM_PATH, NAMES);
}

/** Flags that keep Chromium off the network and quiet; no sandbox only when running as root. */
export function chromiumArgs(): string[] {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

// Run as a command, it prints the path found, or fails when there is none.
if (process.argv[1] && pathToFileURL(process.argv[1]).href === import.meta.url) {
  const found = findChromium();
  if (!found) process.exit(1);
  console.log(found);
}
