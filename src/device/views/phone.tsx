/*
 * Draws a phone around the app and scales it to the window. The device's state picks what fills
 * the screen: the app in an iframe while it runs, otherwise a launcher whose icon opens it. The
 * permission prompt and share sheet are rendered beside either one, so they do not depend on the
 * app running. Clicks go back to the device, whose change notices cause the next render.
 */
import { START_PICTURE } from '../../platform/pictures/packaged_pictures';
import { APP_NAME, DEVICE_HOST_SWITCH, FRAME } from '../../platform/shared_values';
import type { Device } from '../model/device';
import { useFitScale } from './fit_scale';
import { useObserved } from '../observable';
import { PermissionPrompt, ShareSheet } from './overlays';
import { pictureUrl } from './picture_url';

/** The app's screen, in CSS pixels of the phone. */
const SCREEN_WIDTH = FRAME.width;
const SCREEN_HEIGHT = FRAME.height;
const NAV_HEIGHT = 48;
const BEZEL = 10;

const APP_URL = `./index.html?${DEVICE_HOST_SWITCH.name}=${DEVICE_HOST_SWITCH.value}`;

/** The phone: the app's screen with the system's overlays, and the navigation bar under it. */
export function Phone({ device }: { device: Device }) {
  // The render reads plain fields of the device, so only this subscription brings changes in. A
  // new `launch` value, being the iframe's key, replaces the iframe, and its load attaches the new
  // one.
  useObserved(device);
  const width = SCREEN_WIDTH + 2 * BEZEL;
  // The fixed parts add 48 + 2 * 10 = 68 px to the screen's height.
  const height = SCREEN_HEIGHT + NAV_HEIGHT + 2 * BEZEL;
  const scale = useFitScale(width, height);
  // A CSS transform leaves the layout size alone, so the outer box takes the scaled size: at scale
  // 0.5 it reserves half the width and height.
  return (
    <div class="phone" style={{ width: px(width * scale), height: px(height * scale) }}>
      <div
        class="phone-body"
        style={{ width: px(width), height: px(height), transform: `scale(${scale})` }}
      >
        <div class="phone-screen" style={{ width: px(SCREEN_WIDTH), height: px(SCREEN_HEIGHT) }}>
          {device.running ? (
            <iframe
              key={device.launch}
              class="phone-app"
              title={APP_NAME}
              src={APP_URL}
              width={SCREEN_WIDTH}
              height={SCREEN_HEIGHT}
              onLoad={(event) => device.attach(event.currentTarget)}
            />
          ) : (
            <Launcher device={device} />
          )}
          <PermissionPrompt prompts={device.prompts} />
          <ShareSheet sharing={device.sharing} />
        </div>
        <nav class="phone-nav" aria-label="Navigation bar" style={{ height: px(NAV_HEIGHT) }}>
          <button
            type="button"
            class="phone-nav-key"
            aria-label="Back"
            onClick={() => device.back()}
          >
            ◁
          </button>
          <button type="button" class="phone-nav-key" aria-label="Home" disabled>
            ○
          </button>
          <button type="button" class="phone-nav-key" aria-label="Recents" disabled>
            □
          </button>
        </nav>
      </div>
    </div>
  );
}

const px = (n: number) => `${n}px`;

/** The phone's home screen while the app is closed, with the app's icon to start it again. */
function Launcher({ device }: { device: Device }) {
  // The wallpaper object is changed in place and announced by its own service, not through the
  // device.
  useObserved(device.wallpaper);
  const home = device.wallpaper.wallpaper.home;
  return (
    <div
      class="launcher"
      style={home ? { backgroundImage: `url("${pictureUrl(home)}")` } : undefined}
    >
      <button type="button" class="launcher-icon" onClick={() => device.open()}>
        {/* The app's icons are cut from its start picture. */}
        <img src={pictureUrl(START_PICTURE)} alt="" />
        <span>{APP_NAME}</span>
      </button>
    </div>
  );
}
