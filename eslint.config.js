import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The app outside its screens: start-up, routes, ad settings, timings, the catalogue, the bridge. */
const APP_MODULES = ['./src/*.ts', './src/*.tsx', './src/*.json'];
const SCREENS = './src/screens';
/** One folder a screen, with its stylesheet and the parts only it uses. */
const SCREEN_FOLDERS = readdirSync(join(import.meta.dirname, 'src/screens'));

/**
 * The platform's folders and what each may import of the others (README.md, "Layout"); every
 * folder may import the shared values and the rules of the link beside them.
 */
const PLATFORM_FOLDERS = {
  gestures: {
    mayImport: [],
    message: 'The gesture core and its binding import no other part of the platform.',
  },
  widgets: {
    mayImport: ['gestures'],
    message: 'Widgets import of the platform only the gesture core.',
  },
  motion: { mayImport: [], message: 'Motion is pure: it imports no other part of the platform.' },
  card_stack: {
    mayImport: ['motion', 'widgets', 'gestures'],
    message: 'The card stack imports of the platform only motion curves, widgets and gestures.',
  },
  shell: {
    mayImport: ['widgets', 'gestures'],
    message: 'The shell imports of the platform only widgets and the gesture core.',
  },
  services: {
    mayImport: [
      'shell',
      'widgets',
      'gestures',
      'host_link',
      'android_bridge',
      'native',
      'pictures',
    ],
    message:
      'Services import of the platform only the shell, widgets, the gesture core, the host link, the Android bridge, the native envelope and the picture rules.',
  },
  pictures: {
    mayImport: [],
    message:
      "The picture rules import of the platform only the asset store's contract (its errors).",
  },
  host_link: {
    mayImport: ['native'],
    message: 'The host link imports of the platform only the native envelope.',
  },
  native: {
    mayImport: [],
    message:
      'The native envelope imports of the platform only the shape checks, the listener set and the pending requests.',
  },
  offline: { mayImport: [], message: 'Offline support imports no other part of the platform.' },
  android_bridge: {
    mayImport: [],
    message:
      'The Android bridge imports of the platform only the shared values, the shape checks, the ' +
      'native envelope and its transport, the listener set and the pending requests.',
  },
};

const platformFolder = (name) => `./src/platform/${name}`;

function platformZones() {
  const names = Object.keys(PLATFORM_FOLDERS);
  // The Android bridge's zone is narrower than a folder's: it has one of its own, below.
  const folders = Object.entries(PLATFORM_FOLDERS).filter(([name]) => name !== 'android_bridge');
  return folders.map(([name, { mayImport, message }]) => ({
    target: `${platformFolder(name)}/**`,
    from: names
      .filter((other) => other !== name && !mayImport.includes(other))
      // The picture rules' zone for the services is narrower: it has one of its own, below.
      .filter((other) => !(name === 'pictures' && other === 'services'))
      .map(platformFolder),
    message,
  }));
}

/**
 * Which way imports go: the app uses the platform; the platform never uses the app or the device
 * host page; no screen uses another (routes.tsx leads from one to the next); the device host page
 * reaches the app only through the link's wire protocol, the method-call encoding, the services'
 * contracts, the shared values and the link's rules.
 */
const IMPORT_ZONES = [
  {
    target: './src/platform/**',
    from: [`${SCREENS}/**`, ...APP_MODULES],
    message: 'The platform never imports a screen or the app: the app imports the platform.',
  },
  {
    target: './src/platform/**',
    from: './src/device',
    message: 'The platform never imports the device host page.',
  },
  {
    target: [`${SCREENS}/**`, ...APP_MODULES],
    from: './src/device',
    message: 'The app never imports the device host page; it talks to it over the host link.',
  },
  {
    target: './src/device/**',
    from: [`${SCREENS}/**`, ...APP_MODULES],
    message: 'The device host page never imports a screen of the app.',
  },
  ...SCREEN_FOLDERS.map((screen) => ({
    target: `${SCREENS}/${screen}/**`,
    from: SCREENS,
    except: [`./${screen}`],
    message: 'A screen never imports another screen: routes.tsx says which screen leads to which.',
  })),
  {
    target: ['./src/*.ts', './src/main.tsx'],
    from: SCREENS,
    message: 'Of the app outside its screens, only routes.tsx imports a screen.',
  },
  ...platformZones(),
  {
    // Of the platform's own modules beside the folders, only those it names.
    target: platformFolder('android_bridge/**'),
    from: './src/platform',
    except: [
      './android_bridge',
      './native/envelope.ts',
      './native/transport.ts',
      './shared_values.ts',
      './shape_checks.ts',
      './listener_set.ts',
      './pending_requests.ts',
    ],
    message: PLATFORM_FOLDERS.android_bridge.message,
  },
  {
    target: platformFolder('pictures/**'),
    from: platformFolder('services'),
    except: ['./assets/definitions.ts'],
    message: PLATFORM_FOLDERS.pictures.message,
  },
  {
    target: [
      './src/platform/shared_values.ts',
      './src/platform/shape_checks.ts',
      './src/platform/page_loaded.ts',
      './src/platform/text_clipping.ts',
      './src/platform/plain_names.ts',
      './src/platform/listener_set.ts',
      './src/platform/pending_requests.ts',
    ],
    from: './src',
    message:
      'The shared values, the shape checks, the page-loaded wait, the text-clipping and plain-name rules, the listener set and the pending requests import nothing.',
  },
  {
    target: [
      './src/platform/pictures/packaged_pictures.ts',
      './src/platform/pictures/picture_versions.ts',
    ],
    from: './src',
    except: ['./platform/shared_values.ts'],
    message: "The pictures' names and versions import only the shared values.",
  },
  {
    target: './src',
    from: './src/platform/pictures/picture_records.ts',
    message:
      "The app makes no picture's record: that module carries a digest's script (the build's, the server's and the tests').",
  },
  {
    target: './src/device/**',
    from: './src/platform',
    except: [
      './host_link/protocol.ts',
      './native/envelope.ts',
      './services/channel/codec.ts',
      './services/permissions/definitions.ts',
      './services/share/definitions.ts',
      './services/wallpaper/definitions.ts',
      './shared_values.ts',
      './pictures/packaged_pictures.ts',
      './pictures/picture_addresses.ts',
      './text_clipping.ts',
      './listener_set.ts',
      './widgets/visually_hidden.css',
    ],
    message:
      'The device host page imports from the platform only the host link protocol, the native envelope, the ' +
      "method-call codec, the permission, share and wallpaper services' contracts, the shared values, " +
      'the rules both ends of the link apply (packaged pictures and their addresses, text clipping), ' +
      'the listener set and ' +
      'the visually-hidden rule.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'build',
      'dist-android',
      'node_modules',
      'test-results',
      'playwright-report',
      'reports',
      '.stryker-tmp',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      // The modules' own parser, so that the rule follows the imports of every file it reaches.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json', '.css'] }),
      ],
    },
    rules: {
      // No module reaches itself through its imports, in the app, the scripts or the tests.
      'import-x/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: import.meta.dirname, zones: IMPORT_ZONES },
      ],
      // Preact's hooks follow React's rules.
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
);
