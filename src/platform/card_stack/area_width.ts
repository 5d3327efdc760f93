import type { RefObject } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import type { FrameLoop } from './motion';

/**
 * The area's width, 0 until it is measured two frames after it was first laid out, then again
 * whenever it is resized; `onWidth` hears each measured width. A covered screen is not laid out:
 * its zero size is not the area's, and is ignored. `frames` and `onWidth` are fixed with the area.
 */
export function useAreaWidth(
  area: RefObject<HTMLElement | null>,
  frames: FrameLoop,
  onWidth: (width: number) => void,
): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = area.current!;
    let measured = false;
    const measure = () => {
      const measuredWidth = element.clientWidth;
      if (measuredWidth > 0) {
        onWidth(measuredWidth);
        setWidth(measuredWidth);
      }
    };
    let handle = frames.request(() => {
      handle = frames.request(() => {
        measured = true;
        measure();
      });
    });
    const observer = new ResizeObserver(() => {
      if (measured) measure();
    });
    observer.observe(element);
    return () => {
      frames.cancel(handle);
      observer.disconnect();
    };
  }, [area, frames, onWidth]);
  return width;
}
