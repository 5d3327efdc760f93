// @ts-check
/**
 * Mutation testing of the pure and logic modules: `npm run test:mutation`. Slow, so not part of
 * `npm test`; docs/mutation.md lists the last scores and the survivors judged equivalent.
 * @type {import('@stryker-mutator/api/core').PartialStrykerOptions}
 */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.mutation.config.ts' },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  coverageAnalysis: 'perTest',
  concurrency: 4,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true },
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  ignorePatterns: ['dist', 'test-results', 'playwright-report', 'reports', 'tests/browser'],
  mutate: [
    'src/platform/card_stack/geometry.ts',
    'src/platform/gestures/core.ts',
    'src/platform/gestures/velocity.ts',
    'src/platform/card_stack/release.ts',
    'src/platform/card_stack/motion.ts',
    'src/platform/motion/curves.ts',
    'src/platform/motion/entrance_timelines.ts',
    'src/platform/services/channel/*.ts',
    'src/platform/host_link/protocol.ts',
    'src/platform/host_link/schema.ts',
    'src/platform/host_link/console.ts',
    'src/platform/packaged_pictures.ts',
    'src/platform/quoted_text.ts',
    'src/platform/listener_set.ts',
    'src/platform/services/wallpaper/definitions.ts',
    'src/platform/services/assets/picture_bytes.ts',
    'src/platform/services/ads/offline/network.ts',
    'src/device/services/share/temp_file_name.ts',
    'src/device/services/console/console_log.ts',
    'scripts/server/response_headers.ts',
    'scripts/server/if_range.ts',
    'scripts/server/security_headers.ts',
    'scripts/server/app_server.ts',
    'scripts/server/static_file.ts',
    'scripts/server/unread_body.ts',
    'scripts/server/suffix_range.ts',
    'scripts/server/build_content.ts',
  ],
};
