import { useEffect, useState } from 'preact/hooks';

/** Room kept around the phone when it is scaled to fit the window. */
const MARGIN = 16;

/** The scale (at most 1) at which a box of this size fits the window. */
export function fitScale(width: number, height: number, windowWidth: number, windowHeight: number) {
  return Math.min(1, (windowWidth - 2 * MARGIN) / width, (windowHeight - 2 * MARGIN) / height);
}

export function useFitScale(width: number, height: number): number {
  const measure = () => fitScale(width, height, window.innerWidth, window.innerHeight);
  const [scale, setScale] = useState(measure);
  useEffect(() => {
    const onResize = () => setScale(measure());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  });
  return scale;
}
