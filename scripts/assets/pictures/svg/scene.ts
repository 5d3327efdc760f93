// The SVG document of one picture: its size, its definitions (gradients, filters, clips,
// masks) and its body.
import { f, o3 } from './format.ts';

/** The pictures' size in pixels: a 1080 x 2340 phone screen. */
export const W = 1080;
export const H = 2340;

/** A gradient stop: a colour (the stops evenly spaced) or [offset, colour, opacity?]. */
export type Stop = string | readonly [number, string, number?];

export class Scene {
  defs: string[] = [];
  body: string[] = [];
  next = 0;
  /** The fills of `softBlob`, one per colour and opacity. */
  blobs = new Map<string, string>();

  id(prefix: string): string {
    this.next += 1;
    return `${prefix}${this.next}`;
  }

  add(markup: string): void {
    this.body.push(markup);
  }

  /** stops: colours (evenly spaced) or [offset, colour, opacity?] triples. */
  static stops(stops: readonly Stop[]): string {
    return stops
      .map((s, i) => {
        const [o, c, a = 1] = typeof s === 'string' ? [i / (stops.length - 1), s, 1] : s;
        return `<stop offset="${o3(o * 100)}%" stop-color="${c}" stop-opacity="${o3(a)}"/>`;
      })
      .join('');
  }

  linear(stops: readonly Stop[], { x1 = 0, y1 = 0, x2 = 0, y2 = 1, user = false } = {}): string {
    const id = this.id('l');
    const units = user ? ' gradientUnits="userSpaceOnUse"' : '';
    this.defs.push(
      `<linearGradient id="${id}" x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}"${units}>${Scene.stops(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  radial(
    stops: readonly Stop[],
    {
      cx = 0.5,
      cy = 0.5,
      r = 0.5,
      fx = cx,
      fy = cy,
      user = false,
    }: { cx?: number; cy?: number; r?: number; fx?: number; fy?: number; user?: boolean } = {},
  ): string {
    const id = this.id('r');
    const units = user ? ' gradientUnits="userSpaceOnUse"' : '';
    this.defs.push(
      `<radialGradient id="${id}" cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fx="${f(fx)}" fy="${f(fy)}"${units}>${Scene.stops(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  blur(std: number, stdY = std): string {
    const id = this.id('b');
    this.defs.push(
      `<filter id="${id}" filterUnits="userSpaceOnUse" x="-800" y="-800" width="${W + 1600}" height="${H + 1600}"><feGaussianBlur stdDeviation="${f(std)} ${f(stdY)}"/></filter>`,
    );
    return `url(#${id})`;
  }

  clip(markup: string): string {
    const id = this.id('c');
    this.defs.push(`<clipPath id="${id}">${markup}</clipPath>`);
    return `url(#${id})`;
  }

  mask(markup: string): string {
    const id = this.id('m');
    this.defs.push(
      `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${W}" height="${H}">${markup}</mask>`,
    );
    return `url(#${id})`;
  }

  toString() {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
      `<defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`
    );
  }
}
