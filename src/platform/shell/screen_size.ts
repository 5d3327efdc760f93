import { useEffect, useState } from 'preact/hooks';

export interface ScreenSize {
  width: number;
  height: number;
}

/** The app's frame: the whole window on a phone, a phone-sized screen in a desktop browser. */
function frame(): HTMLElement {
  return document.getElementById('app') ?? document.documentElement;
}

function measure(element: HTMLElement): ScreenSize {
  return { width: element.clientWidth, height: element.clientHeight };
}

/** The size of the whole screen as the app sees it, in logical pixels, kept up to date. */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(() => measure(frame()));
  useEffect(() => {
    const element = frame();
    const observer = new ResizeObserver(() => {
      const next = measure(element);
      setSize((current) =>
        current.width === next.width && current.height === next.height ? current : next,
      );
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return size;
}
