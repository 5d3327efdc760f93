/*
 * Creates the one Device of the page, publishes its automation surface on `window` and renders the
 * phone, wallpaper and console views over that same object.
 */
import { render } from 'preact';
import { deviceHostSurface, type DeviceHostSurface } from './model/automation_surface';
import { ConsolePanel } from './views/console_panel';
import { Device } from './model/device';
import { Phone } from './views/phone';
import { WallpaperPanels } from './views/wallpaper_panels';
import '../platform/widgets/visually_hidden.css';

declare global {
  interface Window {
    deviceHost: DeviceHostSurface;
  }
}

function DeviceHost({ device }: { device: Device }) {
  return (
    <>
      <h1 class="visually-hidden">Ondessa device host</h1>
      <Phone device={device} />
      <aside class="device-panels">
        <WallpaperPanels wallpaper={device.wallpaper} />
        <ConsolePanel log={device.console} />
      </aside>
    </>
  );
}

const device = new Device();
// Assigned before the first render, so the surface is already there when the views mount and their
// effects run.
window.deviceHost = deviceHostSurface(device);
render(<DeviceHost device={device} />, document.getElementById('device')!);
