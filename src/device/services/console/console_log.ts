import type { ConsoleLevel } from '../../../platform/host_link/protocol';
import { Observable } from '../../observable';
import { clipMessageText } from '../../../platform/text_clipping';

export interface ConsoleEntry {
  level: ConsoleLevel;
  text: string;
}

/**
 * Every console line of the app, in order, across its runs; tells its views of each new one.
 * A line is kept cut as the app's forwarding cuts it: anything may post on the port, and one
 * line of megabytes would otherwise be kept whole and drawn as one row.
 */
export class ConsoleLog extends Observable {
  readonly entries: ConsoleEntry[] = [];

  add({ level, text }: ConsoleEntry): void {
    this.entries.push({ level, text: clipMessageText(text) });
    this.changed();
  }
}
