// Writes names and values as a java.util.Properties file that Properties.load reads back exactly.

const NAMED_ESCAPES: Readonly<Record<string, string>> = {
  '\t': '\\t',
  '\n': '\\n',
  '\r': '\\r',
  '\f': '\\f',
  '\\': '\\\\',
};
/** Characters that end a key or start a comment when left bare. */
const SEPARATORS = new Set(['=', ':', '#', '!']);

/**
 * One key or value, escaped the way Properties.store escapes it: separators, backslashes and
 * control characters escaped, a space escaped in a key (where it would end the key) and at the
 * start of a value (where load would drop it), and anything outside printable ASCII as \uXXXX
 * so that the file reads the same in ISO 8859-1 (load's default) and in UTF-8.
 */
function escape(text: string, isKey: boolean): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    const code = text.charCodeAt(i);
    if (char in NAMED_ESCAPES) out += NAMED_ESCAPES[char];
    else if (SEPARATORS.has(char) || (char === ' ' && (isKey || i === 0))) out += `\\${char}`;
    else if (code < 0x20 || code > 0x7e) out += `\\u${code.toString(16).padStart(4, '0')}`;
    else out += char;
  }
  return out;
}

/** The text of a properties file holding `entries` in their order, after a comment line. */
export function propertiesText(comment: string, entries: Readonly<Record<string, string>>): string {
  const lines = Object.entries(entries).map(
    ([key, value]) => `${escape(key, true)}=${escape(value, false)}`,
  );
  return [`# ${comment}`, ...lines].join('\n') + '\n';
}
