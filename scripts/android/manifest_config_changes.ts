// Adds to the compiled manifest the configuration changes that aapt, which knows the names of
// Android 10's framework only, cannot write: their bits go into the activity's
// android:configChanges value of the binary XML, in place (the file keeps its length).

/** android.content.pm.ActivityInfo's bits for the changes Android 10's aapt has no names for. */
export const LATER_CONFIG_CHANGES = {
  /** CONFIG_GRAMMATICAL_GENDER, Android 14. */
  grammaticalGender: 0x8000,
  /** CONFIG_FONT_WEIGHT_ADJUSTMENT (bold text), Android 12. */
  fontWeightAdjustment: 0x10000000,
  /** CONFIG_ASSETS_PATHS: from Android 12 on, a new wallpaper's colours reach apps this way. */
  assetsPaths: 0x80000000,
} as const;

/** android.R.attr.configChanges. */
const CONFIG_CHANGES_ATTR = 0x0101001f;

// Chunk types of ResourceTypes.h.
const RES_XML_TYPE = 0x0003;
const RES_STRING_POOL_TYPE = 0x0001;
const RES_XML_RESOURCE_MAP_TYPE = 0x0180;
const RES_XML_START_ELEMENT_TYPE = 0x0102;
/** Res_value.dataType of a flags value. */
const TYPE_INT_HEX = 0x11;
const UTF8_FLAG = 0x100;

/** The strings of a string pool chunk at `at`: UTF-16, as aapt writes a compiled XML file's. */
function stringPool(xml: Buffer, at: number): string[] {
  if (xml.readUInt32LE(at + 16) & UTF8_FLAG) throw new Error('a UTF-8 string pool: not from aapt');
  const offsets = at + xml.readUInt16LE(at + 2);
  const stringsStart = at + xml.readUInt32LE(at + 20);
  return Array.from({ length: xml.readUInt32LE(at + 8) }, (_, i) => {
    const p = stringsStart + xml.readUInt32LE(offsets + 4 * i);
    // Its length in UTF-16 units, in one unit or, with the high bit set, two.
    const first = xml.readUInt16LE(p);
    const long = (first & 0x8000) !== 0;
    const units = long ? ((first & 0x7fff) << 16) | xml.readUInt16LE(p + 2) : first;
    const start = p + (long ? 4 : 2);
    return xml.toString('utf16le', start, start + 2 * units);
  });
}

/**
 * A copy of the compiled manifest `xml` whose one <activity> with android:configChanges also
 * handles `bits`. Fails when the file is not a compiled XML file or has no such activity.
 */
export function addConfigChanges(xml: Buffer, bits: number): Buffer {
  if (xml.length < 8 || xml.readUInt16LE(0) !== RES_XML_TYPE) {
    throw new Error('AndroidManifest.xml is not a compiled XML file');
  }
  const out = Buffer.from(xml);
  let strings: string[] = [];
  let resourceIds: number[] = [];
  const patched: number[] = [];
  for (let at = out.readUInt16LE(2); at < out.length; at += out.readUInt32LE(at + 4)) {
    const type = out.readUInt16LE(at);
    if (type === RES_STRING_POOL_TYPE) strings = stringPool(out, at);
    if (type === RES_XML_RESOURCE_MAP_TYPE) {
      const ids = (out.readUInt32LE(at + 4) - out.readUInt16LE(at + 2)) / 4;
      resourceIds = Array.from({ length: ids }, (_, i) =>
        out.readUInt32LE(at + out.readUInt16LE(at + 2) + 4 * i),
      );
    }
    if (type !== RES_XML_START_ELEMENT_TYPE) continue;
    // The element's own fields follow its 16-byte node header.
    const element = at + out.readUInt16LE(at + 2);
    const name = strings[out.readUInt32LE(element + 4)];
    const attributesStart = element + out.readUInt16LE(element + 8);
    const attributeSize = out.readUInt16LE(element + 10);
    const attributeCount = out.readUInt16LE(element + 12);
    for (let i = 0; i < attributeCount; i++) {
      const attribute = attributesStart + i * attributeSize;
      if (resourceIds[out.readUInt32LE(attribute + 4)] !== CONFIG_CHANGES_ATTR) continue;
      if (name !== 'activity') throw new Error(`<${name}> has android:configChanges`);
      // Res_value: size (2), res0 (1), dataType (1), data (4), after ns, name and rawValue.
      if (out[attribute + 15] !== TYPE_INT_HEX) {
        throw new Error('android:configChanges is not a flags value');
      }
      out.writeUInt32LE((out.readUInt32LE(attribute + 16) | bits) >>> 0, attribute + 16);
      patched.push(attribute);
    }
  }
  if (patched.length !== 1) {
    throw new Error(`${patched.length} activities with android:configChanges, not one`);
  }
  return out;
}
