// Writes an Android values resource file (res/values/*.xml) of strings and colours.

export interface ResourceValues {
  strings: Readonly<Record<string, string>>;
  /** Colours as #rrggbb or #aarrggbb. */
  colours: Readonly<Record<string, string>>;
}

const COLOUR = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const RESOURCE_NAME = /^[a-z][a-z0-9_]*$/;

const xmlText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * A string as aapt reads it back unchanged: quotes and backslashes escaped, newlines as `\n`,
 * and the whole in double quotes, which keep its spaces and a leading `@` or `?` (that would
 * otherwise name a resource or an attribute).
 */
function stringResource(text: string): string {
  const escaped = text.replace(/[\\'"]/g, (char) => `\\${char}`).replace(/\n/g, '\\n');
  return `"${xmlText(escaped)}"`;
}

function checkName(name: string) {
  if (!RESOURCE_NAME.test(name)) throw new Error(`${name}: not a resource name`);
}

/** The file's text, with a comment saying where the values come from. */
export function valuesXml(source: string, { strings, colours }: ResourceValues): string {
  const lines = [
    ...Object.entries(strings).map(([name, text]) => {
      checkName(name);
      return `  <string name="${name}">${stringResource(text)}</string>`;
    }),
    ...Object.entries(colours).map(([name, colour]) => {
      checkName(name);
      if (!COLOUR.test(colour)) throw new Error(`${name}: ${colour} is not a #rrggbb colour`);
      return `  <color name="${name}">${colour}</color>`;
    }),
  ];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    `<!-- Written by the build from ${source}: change the values there. -->`,
    '<resources>',
    ...lines,
    '</resources>',
    '',
  ].join('\n');
}
