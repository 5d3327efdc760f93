import type { ConsoleLevel } from '../../../platform/host_link/protocol';
import { Observable } from '../../model/observable';

export interface ConsoleEntry {
  level: ConsoleLevel;
  text: string;
}

/** Every console line of the app, in order, across its runs; tells its views of each new one. */
export class ConsoleLog extends Observable {
  readonly entries: ConsoleEntry[] = [];

  add(entry: ConsoleEntry): void {
    this.entries.push(entry);
    this.changed();
  }
}
