// Reads `aapt dump --values resources`: each resource's name, its value, a style's parent and items.
import { aapt } from './apk.ts';

export interface Resource {
  name: string;
  /** The value's data word (a colour's ARGB, a reference's id), for a plain value. */
  data?: number;
  parent?: number;
  /** A style's items: attribute id → the data word. */
  items: Map<number, number>;
}

const RESOURCE = /^\s+resource (0x[0-9a-f]{8}) (\S+): (?:<bag>|t=0x[0-9a-f]+ d=(0x[0-9a-f]+))/;
const PARENT = /^\s+Parent=(0x[0-9a-f]{8})/;
const ITEM = /^\s+#\d+ \(Key=(0x[0-9a-f]{8})\): \S+ (0x[0-9a-f]+)/;

/** The resources of an APK by id (the first configuration of each). */
export function resourceTable(apk: string): Map<number, Resource> {
  const table = new Map<number, Resource>();
  let current: Resource | undefined;
  for (const line of aapt('dump', '--values', 'resources', apk).split('\n')) {
    const resource = RESOURCE.exec(line);
    if (resource) {
      const id = Number(resource[1]);
      current = table.has(id)
        ? undefined
        : { name: resource[2].replace(/:$/, ''), items: new Map() };
      if (current && resource[3]) current.data = Number(resource[3]);
      if (current) table.set(id, current);
      continue;
    }
    const parent = PARENT.exec(line);
    if (parent && current) current.parent = Number(parent[1]);
    const item = ITEM.exec(line);
    if (item && current) current.items.set(Number(item[1]), Number(item[2]));
  }
  return table;
}

/** Resource names by id, for resolving the framework's ids (without values: much quicker). */
export function resourceNames(apk: string): Map<number, string> {
  const names = new Map<number, string>();
  for (const [, id, name] of aapt('dump', 'resources', apk).matchAll(
    // A type's own list names each of its resources once; its configurations name them again.
    /^\s+\w+ resource (0x[0-9a-f]{8}) (\S+):/gm,
  )) {
    names.set(Number(id), name);
  }
  return names;
}
