// Reads `aapt dump xmltree`'s text of a compiled XML file (the APK's manifest) back into elements.

export interface XmlElement {
  name: string;
  /** Attribute name without namespace prefix → its value as aapt prints it. */
  attributes: Map<string, string>;
  children: XmlElement[];
}

const LINE = /^( *)([NEA]): (.*)$/;
const ELEMENT = /^(\S+) \(line=\d+\)$/;
const ATTRIBUTE = /^(?:[\w-]+:)?([\w-]+)(?:\(0x[0-9a-f]+\))?=(.*)$/;

export function parseXmlTree(text: string): XmlElement {
  const root: XmlElement = { name: '', attributes: new Map(), children: [] };
  const open: { depth: number; element: XmlElement }[] = [{ depth: -1, element: root }];
  for (const line of text.split('\n')) {
    const match = LINE.exec(line);
    if (!match || match[2] === 'N') continue;
    const [, indent, kind, rest] = match;
    const depth = indent.length;
    while (open.length > 1 && open[open.length - 1].depth >= depth) open.pop();
    const parent = open[open.length - 1].element;
    if (kind === 'E') {
      const element: XmlElement = {
        name: ELEMENT.exec(rest)![1],
        attributes: new Map(),
        children: [],
      };
      parent.children.push(element);
      open.push({ depth, element });
    } else {
      const [, name, value] = ATTRIBUTE.exec(rest)!;
      parent.attributes.set(name, value);
    }
  }
  if (root.children.length !== 1) throw new Error('no single root element in the xmltree');
  return root.children[0];
}

/** Every element of that name under `element`, at any depth. */
export function elementsNamed(element: XmlElement, name: string): XmlElement[] {
  return element.children.flatMap((child) => [
    ...(child.name === name ? [child] : []),
    ...elementsNamed(child, name),
  ]);
}

/** An attribute's value as a string, number or boolean, as its printed type says. */
export function attributeValue(element: XmlElement, name: string): string | number | boolean {
  const printed = element.attributes.get(name);
  if (printed === undefined) throw new Error(`<${element.name}> has no ${name}`);
  const text = /^"(.*)" \(Raw: ".*"\)$/.exec(printed);
  if (text) return text[1];
  const typed = /^\(type 0x([0-9a-f]+)\)0x([0-9a-f]+)$/.exec(printed);
  if (!typed) return printed;
  const [type, data] = [parseInt(typed[1], 16), parseInt(typed[2], 16)];
  // Android's Res_value: 0x12 a boolean (0 false, anything else true), 0x10 to 0x11 integers.
  if (type === 0x12) return data !== 0;
  return data;
}
