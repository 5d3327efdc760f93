// The app's animation timelines, as CSS keyframes for the floor pages. They come from the app's
// own module (loaded through Vite, which reads TypeScript), so a floor moves its layers along
// exactly the path the app's Web Animations take.
import { createServer } from 'vite';

// A Vite server sets NODE_ENV to "development" for the whole process; the bench's own build of the
// app, later in the same process, must still be the production build users get.
const nodeEnv = process.env.NODE_ENV;
const loader = await createServer({
  configFile: false,
  root: new URL('../..', import.meta.url).pathname,
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  logLevel: 'silent',
});
const timelines = await loader.ssrLoadModule('/src/platform/motion/entrance_timelines.ts');
await loader.close();
if (nodeEnv === undefined) delete process.env.NODE_ENV;
else process.env.NODE_ENV = nodeEnv;

export const { elasticScaleIn, zoomScaleIn, elasticSlideIn } = timelines;

const round = (v) => Math.round(v * 10000) / 10000;

/** `@keyframes name { … }` tracing the timeline, linear between samples as the app's are. */
export function cssKeyframes(name, timeline) {
  const stops = timelines
    .keyframesOf(timeline)
    .map(
      ({ offset, opacity, transform }) =>
        `${round(offset * 100)}% { opacity: ${opacity}; transform: ${transform}; }`,
    );
  return `@keyframes ${name} { ${stops.join(' ')} }`;
}

/** The shells' page transition (src/platform/shell/app_shell.tsx): zoom up from 85 % while fading in. */
export const PAGE_ENTER_CSS =
  '@keyframes page-enter { from { opacity: 0; transform: scale(0.85); } ' +
  'to { opacity: 1; transform: scale(1); } }';
export const PAGE_TRANSITION = '300ms cubic-bezier(0.4, 0, 0.2, 1)';
