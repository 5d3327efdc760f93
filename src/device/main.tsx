import { render } from 'preact';
import { Device, deviceHostSurface, type DeviceHostSurface } from './device';
import { ConsolePanel, WallpaperPanels } from './panels';
import { Phone } from './phone';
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
        <ConsolePanel device={device} />
      </aside>
    </>
  );
}

const device = new Device();
window.deviceHost = deviceHostSurface(device);
render(<DeviceHost device={device} />, document.getElementById('device')!);
