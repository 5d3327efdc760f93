/*
 * Nests a second shell inside the screen, and the gallery is built by that shell's home callback.
 * The gallery therefore looks up its navigator from beneath the inner shell, not from where
 * HomePage stands.
 */
import { AppShell, useNavigator } from './platform/app_shell';
import type { NavigationStack } from './platform/navigation_stack';
import { ScreenState, useScreenState } from './platform/screen_state';

/** Frames the gallery in a shell whose theme takes the platform's adaptive density. */
export function HomePage() {
  const state = useScreenState(() => new _HomePageState(), {});
  return state.build();
}

export class _HomePageState extends ScreenState {
  build() {
    // An empty title goes to this inner shell; the app's title is given to the outer one in main.
    return <AppShell title="" theme={{ visualDensity: 'adaptive' }} home={() => <Corvane />} />;
  }
}

export function Corvane() {
  const navigator = useNavigator();
  const state = useScreenState(() => new _CorvaneState(), { navigator });
  return state.build();
}

export class _CorvaneState extends ScreenState<{ navigator: NavigationStack }> {
  _show_banner(): void {}

  build() {
    return (
      <div class="page gallery-page">
        <h1 class="gallery-title">Lirvena</h1>
      </div>
    );
  }
}
