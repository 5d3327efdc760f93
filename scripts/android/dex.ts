// The Android app's native code as one dex file: the hand-written smali of android/smali/ and
// AppValues.smali, written here from the values and rules the app shares, assembled with `smali`.
// `npx tsx scripts/android/dex.ts` builds it and prints its path.
import { access, mkdir, rename, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PLAIN_NAME_SOURCE, PLAIN_PATH_SOURCE } from '../../src/platform/plain_names.ts';
import {
  HANDLER_ERROR,
  INVALID_ARGUMENTS,
  MALFORMED_CALL,
  NOT_IMPLEMENTED,
} from '../../src/platform/native/error_codes.ts';
import type {
  Permission,
  PermissionStatus,
} from '../../src/platform/services/permissions/definitions.ts';
import { SHARE_FAILED } from '../../src/platform/services/share/definitions.ts';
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
  ANDROID_SHARED_FOLDER,
  APP_NAME,
  PERMISSIONS_CHANNEL,
  PICTURE_COUNT,
  REQUEST_PERMISSIONS_METHOD,
  SET_WALLPAPER_METHOD,
  SHARE_CHANNEL,
  SHARE_METHOD,
  THEME_COLOUR,
  WALLPAPER_CHANNEL,
  WALLPAPER_LOCATION,
} from '../../src/platform/shared_values.ts';
import { NOT_FOUND_PAGE } from '../server/not_found_page.ts';
import { START_PAGE } from '../server/start_picture_link.ts';
import {
  DEX,
  GENERATED_SMALI,
  RESPONSE_HEADERS_FILE,
  RESPONSE_TYPES_FILE,
  SMALI_SOURCES,
  WEB_ASSETS_FOLDER,
} from './paths.ts';
import { CHARSET_PARAMETER } from './response_types.ts';
import { runTool } from './run_tool.ts';

/** The app's minSdk: the dex uses nothing newer. */
const API_LEVEL = 24;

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

/** The permission the app asks for and the statuses the native side answers. */
const PERMISSION_VALUES = {
  PERMISSION_STORAGE: 'storage' satisfies Permission,
  STATUS_GRANTED: 'granted' satisfies PermissionStatus,
  STATUS_DENIED: 'denied' satisfies PermissionStatus,
  STATUS_PERMANENTLY_DENIED: 'permanentlyDenied' satisfies PermissionStatus,
};

/** Every value AppValues holds, by its field's name. */
export function appValues(): Record<string, Value> {
  const { prefix, suffix } = picturePathParts();
  return {
    WALLPAPER_CHANNEL,
    SET_WALLPAPER_METHOD,
    SHARE_CHANNEL,
    SHARE_METHOD,
    PERMISSIONS_CHANNEL,
    REQUEST_PERMISSIONS_METHOD,
    LOCATION_HOME: WALLPAPER_LOCATION.home,
    LOCATION_LOCK: WALLPAPER_LOCATION.lock,
    LOCATION_HOME_AND_LOCK: WALLPAPER_LOCATION.homeAndLock,
    PICTURE_COUNT,
    PICTURE_PATH_PREFIX: prefix,
    PICTURE_PATH_SUFFIX: suffix,
    PLAIN_NAME_PATTERN: PLAIN_NAME_SOURCE,
    PLAIN_PATH_PATTERN: PLAIN_PATH_SOURCE,
    WEB_FOLDER: `${WEB_ASSETS_FOLDER}/`,
    START_PAGE: START_PAGE.replace(/^\//, ''),
    NOT_FOUND_PAGE,
    RESPONSE_HEADERS_FILE,
    RESPONSE_TYPES_FILE,
    CHARSET_PARAMETER,
    ORIGIN: ANDROID_ORIGIN,
    BRIDGE_OBJECT: ANDROID_BRIDGE_OBJECT,
    RECEIVER: ANDROID_RECEIVER,
    LOG_TAG: ANDROID_LOG_TAG,
    PROVIDER_AUTHORITY: ANDROID_PROVIDER_AUTHORITY,
    SHARED_FOLDER: ANDROID_SHARED_FOLDER,
    ...PERMISSION_VALUES,
    THEME_COLOUR: opaqueArgb(THEME_COLOUR),
    MIN_WEBVIEW: ANDROID_MIN_WEBVIEW,
    OLD_WEBVIEW_TEXT: oldWebViewText(),
    INVALID_ASSET,
    INVALID_LOCATION,
    WALLPAPER_FAILED,
    MALFORMED_CALL,
    NOT_IMPLEMENTED,
    INVALID_ARGUMENTS,
    HANDLER_ERROR,
    SHARE_FAILED,
  };
}

/** `text` as a smali string literal: quotes and backslashes escaped, all but printable ASCII as \uXXXX. */
export function smaliString(text: string): string {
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

export function appValuesSmali(values: Record<string, Value>): string {
  return [
    '.class public final Lapp/ondessa/gallery/AppValues;',
    '.super Ljava/lang/Object;',
    '.source "AppValues.smali"',
    '',
    '# Written by scripts/android/dex.ts from src/platform/ and scripts/: edit the values there.',
    '',
    ...Object.entries(values).map(([name, value]) => fieldOf(name, value)),
    '',
    ...negativeValuesSmali(values),
  ].join('\n');
}

/**
 * Assembles the smali of `sources` (folders) into the dex `output`; fails with smali's own
 * message when it rejects a file.
 */
export async function assembleDex(sources: readonly string[], output: string): Promise<void> {
  const args = ['assemble', '--api', String(API_LEVEL)];
  // One thread: with more, the classes' order in the file changes from build to build.
  args.push('--jobs', '1', '--output', output, ...sources);
  // smali reports a file it rejects on its error output, exits 0 and writes no dex.
  await runTool('smali', args, { errorOutputFails: true });
  await access(output).catch(() => {
    throw new Error(`smali ${args.join(' ')} wrote no dex and said nothing`);
  });
}

/** Writes AppValues.smali, assembles it with android/smali/ and answers the dex's path. */
export async function buildDex(): Promise<string> {
  const folder = join(GENERATED_SMALI, 'app/ondessa/gallery');
  await mkdir(folder, { recursive: true });
  // Builds of the APK and of the tests' harness may run at once: each file is written whole
  // under a name of its own, then renamed into place.
  const unique = `${process.pid}-${Date.now()}`;
  const values = join(folder, 'AppValues.smali');
  await writeFile(`${values}.${unique}`, appValuesSmali(appValues()));
  await rename(`${values}.${unique}`, values);
  const dex = `${DEX}.${unique}`;
  await assembleDex([SMALI_SOURCES, GENERATED_SMALI], dex);
  await rename(dex, DEX);
  return DEX;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(await buildDex());
}
