// The compiled manifest: the activity, the provider and the application's switches as the
// platform reads them.
import { beforeAll, describe, expect, it } from 'vitest';
import { aapt, builtApk } from './support/apk.ts';
import {
  attributeValue,
  elementsNamed,
  parseXmlTree,
  type XmlElement,
} from './support/xml_tree.ts';

/**
 * android.content.pm.ActivityInfo's CONFIG_* flags, by the names the manifest gives them: every
 * change an app may handle itself (the last three are newer than the aapt of the build).
 */
const CONFIG_FLAGS = {
  mcc: 0x0001,
  mnc: 0x0002,
  touchscreen: 0x0008,
  colorMode: 0x4000,
  orientation: 0x0080,
  screenSize: 0x0400,
  screenLayout: 0x0100,
  smallestScreenSize: 0x0800,
  keyboardHidden: 0x0020,
  keyboard: 0x0010,
  navigation: 0x0040,
  uiMode: 0x0200,
  density: 0x1000,
  fontScale: 0x40000000,
  locale: 0x0004,
  layoutDirection: 0x2000,
  grammaticalGender: 0x8000,
  fontWeightAdjustment: 0x10000000,
  // A new wallpaper's colours reach a running app as this change from Android 12 on.
  assetsPaths: 0x80000000,
};
/** ActivityInfo.SCREEN_ORIENTATION_PORTRAIT. */
const PORTRAIT = 1;

let manifest: XmlElement;

beforeAll(() => {
  manifest = parseXmlTree(aapt('dump', 'xmltree', builtApk(), 'AndroidManifest.xml'));
});

/** The one element of that name, and the `android:name` it must have. */
function only(name: string, className: string): XmlElement {
  const found = elementsNamed(manifest, name);
  // Comparing the whole list makes a missing element, a second one or another class name fail
  // alike, so `found[0]` exists once this has passed.
  expect(found.map((element) => attributeValue(element, 'name'))).toEqual([className]);
  return found[0];
}

describe('the manifest', () => {
  it('keeps the app out of backups and its WebView off plain http', () => {
    const [application] = elementsNamed(manifest, 'application');
    // Android allows backups unless the manifest says otherwise, so the attribute has to be
    // written out as false.
    expect(attributeValue(application, 'allowBackup')).toBe(false);
    expect(attributeValue(application, 'usesCleartextTraffic')).toBe(false);
  });

  it('declares MainActivity, exported, portrait, and handling the changes that would remake it', () => {
    const activity = only('activity', 'app.ondessa.gallery.MainActivity');
    // The launcher is another app, and can start the activity only if it is exported.
    expect(attributeValue(activity, 'exported')).toBe(true);
    expect(attributeValue(activity, 'screenOrientation')).toBe(PORTRAIT);
    // The flags are separate bits, so OR-ing them gives their sum, 0x40003ff4; `>>> 0` keeps the
    // result unsigned. The match is exact: a flag too many fails as well as one too few, and for a
    // change left out Android would destroy and recreate the activity, and its WebView with it.
    const all = Object.values(CONFIG_FLAGS).reduce((flags, flag) => flags | flag, 0) >>> 0;
    expect(attributeValue(activity, 'configChanges')).toBe(all);
  });

  it('asks for the storage permission up to Android 12L (API 32) only, and for no media permission', () => {
    const permissions = elementsNamed(manifest, 'uses-permission');
    const storage = permissions.filter(
      (element) => attributeValue(element, 'name') === 'android.permission.READ_EXTERNAL_STORAGE',
    );
    expect(storage.map((element) => attributeValue(element, 'maxSdkVersion'))).toEqual([32]);
    expect(
      permissions
        .map((element) => attributeValue(element, 'name'))
        .filter((name) => String(name).startsWith('android.permission.READ_MEDIA_')),
    ).toEqual([]);
  });

  it('declares PictureProvider for app.ondessa.gallery.pictures, private but for granted files', () => {
    const provider = only('provider', 'app.ondessa.gallery.PictureProvider');
    expect(attributeValue(provider, 'authorities')).toBe('app.ondessa.gallery.pictures');
    expect(attributeValue(provider, 'exported')).toBe(false);
    // With `exported` false, this lets another app open a single picture through a URI it has been
    // granted.
    expect(attributeValue(provider, 'grantUriPermissions')).toBe(true);
  });
});
