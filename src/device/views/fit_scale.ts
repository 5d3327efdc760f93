import { useEffect, useState } from 'preact/hooks';

/** Room kept around the phone when it is scaled to fit the window. */
const MARGIN = 16;

/** The scale (at most 1) at which a box of this size fits the window. */
function fitScale(width: number, height: number, windowWidth: number, windowHeight: number) {
  return Math.min(1, (windowWidth - 2 * MARGIN) / width, (windowHeight - 2 * MARGIN) / height);
}

/** The scale at which a box of this size fits the window, following the window's resizes. */
export function useFitScale(width: number, height: number): number {
  const [scale, setScale] = useState(() =>
    fitScale(width, height, window.innerWidth, window.innerHeight),
  );
  useEffect(() => {
    const measure = () => setScale(fitScale(width, height, window.innerWidth, window.innerHeight));
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [width, height]);
  return scale;
}
