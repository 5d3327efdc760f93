/*
 * Draws the device's state beside the phone: the wallpaper on each screen and the app's console.
 * Each exported panel subscribes with `useObserved` to the object it draws, since that state is
 * mutated in place and would not cause a render by itself.
 */
import { useEffect, useRef } from 'preact/hooks';
import type { Device } from './device';
import { useObserved } from './observable';
import { pictureUrl } from './picture_url';
import type { WallpaperService } from './wallpaper_service';

/** The device's home and lock screens, showing the wallpapers the app set. */
export function WallpaperPanels({ wallpaper }: { wallpaper: WallpaperService }) {
  useObserved(wallpaper);
  return (
    <div class="wallpaper-panels">
      <ScreenPanel label="Home screen" kind="home" path={wallpaper.wallpaper.home} />
      <ScreenPanel label="Lock screen" kind="lock" path={wallpaper.wallpaper.lock} />
    </div>
  );
}

/**
 * A null path shows the placeholder text and an empty `data-wallpaper`; a set one is checked and
 * resolved against the page's base address by `pictureUrl`.
 */
function ScreenPanel(props: { label: string; kind: string; path: string | null }) {
  return (
    <figure
      class={`screen-panel screen-panel--${props.kind}`}
      aria-label={props.label}
      data-wallpaper={props.path ?? ''}
    >
      <div class="screen-panel-picture">
        {props.path ? (
          <img src={pictureUrl(props.path)} alt={`${props.label} wallpaper`} />
        ) : (
          <span>No wallpaper set</span>
        )}
      </div>
      <figcaption>{props.label}</figcaption>
    </figure>
  );
}

/** The app's console lines, oldest first, kept scrolled to the newest. */
export function ConsolePanel({ device }: { device: Device }) {
  useObserved(device);
  const list = useRef<HTMLOListElement>(null);
  // No dependency list, so it runs after each render: the console array grows in place and keeps
  // its identity, which as a dependency would never signal a new line.
  useEffect(() => {
    const element = list.current;
    if (element) element.scrollTop = element.scrollHeight;
  });
  return (
    <section class="console-panel" aria-labelledby="console-title">
      <h2 id="console-title">Console</h2>
      {/* Focusable, so that the lines can be scrolled with the keyboard too. */}
      <ol ref={list} class="console-lines" tabIndex={0} aria-labelledby="console-title">
        {device.console.map((entry, index) => (
          <li key={index} class={`console-line console-line--${entry.level}`}>
            {entry.text}
          </li>
        ))}
      </ol>
    </section>
  );
}
