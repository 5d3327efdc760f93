/*
 * Shows two figures side by side in the markup, one for each screen of the wallpaper service, and
 * draws them again when the service reports a change. Each figure gets its path as a plain value,
 * and a null path gives a text in place of the picture.
 */
import { FRAME } from '../../platform/shared_values';
import { useObserved } from '../observable';
import { pictureUrl } from './picture_url';
import type { WallpaperService } from '../services/wallpaper/wallpaper_service';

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
 * The path must name a packaged picture, since pictureUrl throws on others. Null becomes an empty
 * data-wallpaper attribute.
 */
function ScreenPanel(props: { label: string; kind: string; path: string | null }) {
  return (
    <figure
      class={`screen-panel screen-panel--${props.kind}`}
      aria-label={props.label}
      data-wallpaper={props.path ?? ''}
    >
      <div class="screen-panel-picture" style={{ aspectRatio: `${FRAME.width} / ${FRAME.height}` }}>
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
