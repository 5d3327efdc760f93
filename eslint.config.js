import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';

const SCREENS = ['./src/*.ts', './src/*.tsx'];

/**
 * Which way imports go: screens use the platform; the platform never uses a screen or the device
 * host page; the device host page reaches the app only through the link's wire protocol, the
 * method-call encoding, the shared values and the visually-hidden rule.
 */
const IMPORT_ZONES = [
  {
    target: './src/platform/**',
    from: SCREENS,
    message: 'The platform never imports a screen: screens import the platform.',
  },
  {
    target: './src/platform/**',
    from: './src/device',
    message: 'The platform never imports the device host page.',
  },
  {
    target: SCREENS,
    from: './src/device',
    message: 'The app never imports the device host page; it talks to it over the host link.',
  },
  {
    target: './src/device/**',
    from: SCREENS,
    message: 'The device host page never imports a screen of the app.',
  },
  {
    target: './src/device/**',
    from: './src/platform',
    except: [
      './host_link/protocol.ts',
      './host_link/protocol',
      './services/channel/codec.ts',
      './shared_values.ts',
      './shared_values.css',
      './widgets/visually_hidden.css',
    ],
    message:
      'The device host page imports from the platform only the host link protocol, the ' +
      'method-call codec, the shared values and the visually-hidden rule.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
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
      // State classes keep the names the app's screens use (`_show_banner`, `_CorvaneState`).
      '@typescript-eslint/naming-convention': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json', '.css'] }),
      ],
    },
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
