import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { neighbours } from './preload';

/**
 * Calls `preload` for the cards next to `front` once the stack is drawn (`shown`), and again each
 * time the front card changes; not for each new `preload` function a parent may pass.
 */
export function useWarmUp(
  front: number,
  count: number,
  shown: boolean,
  preload: ((index: number) => void) | undefined,
): void {
  const latest = useRef(preload);
  useLayoutEffect(() => {
    latest.current = preload;
  });
  useEffect(() => {
    if (!shown) return;
    for (const index of neighbours(front, count)) latest.current?.(index);
  }, [front, count, shown]);
}
