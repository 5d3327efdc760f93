import { execFile } from 'node:child_process';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { MALFORMED_CALL } from '../../src/platform/services/channel/codec.ts';
import {
  INVALID_ASSET,
  INVALID_LOCATION,
  WALLPAPER_FAILED,
} from '../../src/platform/services/wallpaper/definitions.ts';
import { picturePath } from '../../src/platform/pictures/packaged_pictures.ts';
import {
  ANDROID_BRIDGE_OBJECT,
  ANDROID_LOG_TAG,
  ANDROID_MIN_WEBVIEW,
  ANDROID_ORIGIN,
  ANDROID_PROVIDER_AUTHORITY,
  ANDROID_RECEIVER,
  APP_NAME,
  PICTURE_COUNT,
  SET_WALLPAPER_METHOD,
  THEME_COLOUR,
  WALLPAPER_CHANNEL,
  WALLPAPER_LOCATION,
} from '../../src/platform/shared_values.ts';

/**
 * The Android app's native code as one dex file: the hand-written smali of android/smali/ and
 * AppValues.smali, written here from the values the app shares, assembled with `smali`.
 * `npx tsx scripts/android/dex.ts` builds it and prints its path.
 */

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const HAND_WRITTEN = path.join(ROOT, 'android/smali');
const GENERATED = path.join(ROOT, 'build/android/generated-smali');
const DEX = path.join(ROOT, 'build/android/classes.dex');
/** The app's minSdk: the dex uses nothing newer. */
const API_LEVEL = 24;
/** The ContentProvider of shared pictures answers under the package's own name. */

type Value = string | number;

/** The prefix and suffix around the number in every packaged picture's path. */
function picturePathParts(): { prefix: string; suffix: string } {
  const sample = picturePath(PICTURE_COUNT);
  const at = sample.lastIndexOf(String(PICTURE_COUNT));
  const parts = {
    prefix: sample.slice(0, at),
    suffix: sample.slice(at + String(PICTURE_COUNT).length),
  };
  for (let n = 1; n <= PICTURE_COUNT; n++) {
    if (picturePath(n) !== `${parts.prefix}${n}${parts.suffix}`) {
      throw new Error(`The picture paths are not <prefix><number><suffix>: ${picturePath(n)}`);
    }
  }
  return parts;
}

/** A colour "#rrggbb" as Android's opaque ARGB int (a negative number, its top byte 0xff). */
export function opaqueArgb(colour: string): number {
  if (!/^#[0-9a-f]{6}$/i.test(colour)) throw new Error(`Not a #rrggbb colour: ${colour}`);
  return 0xff000000 | Number.parseInt(colour.slice(1), 16) | 0;
}

/** What a phone whose WebView is too old shows in place of the app. */
function oldWebViewText(): string {
  return (
    `${APP_NAME} needs Android System WebView ${ANDROID_MIN_WEBVIEW} or newer. ` +
    `Update Android System WebView from the app store, then open ${APP_NAME} again.`
  );
}

async function appValues(): Promise<Record<string, Value>> {
  const { prefix, suffix } = picturePathParts();
  return {
    WALLPAPER_CHANNEL,
    SET_WALLPAPER_METHOD,
    LOCATION_HOME: WALLPAPER_LOCATION.home,
    LOCATION_LOCK: WALLPAPER_LOCATION.lock,
    LOCATION_HOME_AND_LOCK: WALLPAPER_LOCATION.homeAndLock,
    PICTURE_COUNT,
    PICTURE_PATH_PREFIX: prefix,
    PICTURE_PATH_SUFFIX: suffix,
    ORIGIN: ANDROID_ORIGIN,
    BRIDGE_OBJECT: ANDROID_BRIDGE_OBJECT,
    RECEIVER: ANDROID_RECEIVER,
    LOG_TAG: ANDROID_LOG_TAG,
    PROVIDER_AUTHORITY: ANDROID_PROVIDER_AUTHORITY,
    THEME_COLOUR: opaqueArgb(THEME_COLOUR),
    MIN_WEBVIEW: ANDROID_MIN_WEBVIEW,
    OLD_WEBVIEW_TEXT: oldWebViewText(),
    INVALID_ASSET,
    INVALID_LOCATION,
    WALLPAPER_FAILED,
    MALFORMED_CALL,
  };
}

function smaliString(text: string): string {
  const escaped = Array.from(text, (c) => {
    if (c === '"' || c === '\\') return `\\${c}`;
    const code = c.codePointAt(0)!;
    return code >= 0x20 && code < 0x7f ? c : `\\u${code.toString(16).padStart(4, '0')}`;
  }).join('');
  return `"${escaped}"`;
}

function fieldOf(name: string, value: Value): string {
  if (typeof value === 'string') {
    return `.field public static final ${name}:Ljava/lang/String; = ${smaliString(value)}`;
  }
  if (!Number.isInteger(value)) throw new Error(`${name} is not an integer: ${value}`);
  // enjarify, which runs the dex on the JVM in the tests, drops the sign of a negative initial
  // value: those are set in the class's static constructor instead.
  if (value < 0) return `.field public static final ${name}:I`;
  return `.field public static final ${name}:I = 0x${value.toString(16)}`;
}

/** The static constructor that sets the negative integers. */
function negativeValuesSmali(values: Record<string, Value>): string[] {
  const negative = Object.entries(values).filter(
    (entry): entry is [string, number] => typeof entry[1] === 'number' && entry[1] < 0,
  );
  if (negative.length === 0) return [];
  return [
    '.method static constructor <clinit>()V',
    '    .locals 1',
    ...negative.flatMap(([name, value]) => [
      `    const v0, -0x${Math.abs(value).toString(16)}`,
      `    sput v0, Lapp/ondessa/gallery/AppValues;->${name}:I`,
    ]),
    '    return-void',
    '.end method',
    '',
  ];
}

function appValuesSmali(values: Record<string, Value>): string {
  return [
    '.class public final Lapp/ondessa/gallery/AppValues;',
    '.super Ljava/lang/Object;',
    '.source "AppValues.smali"',
    '',
    '# Written by scripts/android/dex.ts from src/platform/: edit the values there.',
    '',
    ...Object.entries(values).map(([name, value]) => fieldOf(name, value)),
    '',
    ...negativeValuesSmali(values),
  ].join('\n');
}

export async function buildDex(): Promise<string> {
  const folder = path.join(GENERATED, 'app/ondessa/gallery');
  await mkdir(folder, { recursive: true });
  // Builds of the APK and of the tests' harness may run at once: each file is written whole
  // under a name of its own, then renamed into place.
  const unique = `${process.pid}-${Date.now()}`;
  const values = path.join(folder, 'AppValues.smali');
  await writeFile(`${values}.${unique}`, appValuesSmali(await appValues()));
  await rename(`${values}.${unique}`, values);
  const dex = `${DEX}.${unique}`;
  await promisify(execFile)('smali', [
    'assemble',
    '--api',
    String(API_LEVEL),
    // One thread: with more, the classes' order in the file changes from build to build.
    '--jobs',
    '1',
    '--output',
    dex,
    HAND_WRITTEN,
    GENERATED,
  ]);
  await rename(dex, DEX);
  return DEX;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(await buildDex());
}
