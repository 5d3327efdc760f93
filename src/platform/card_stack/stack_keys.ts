import type { CardStackMotion } from './motion';

/**
 * The stack's keys: the arrows move one card with the same settle as a swipe; Enter and Space on
 * the area itself open the front card, as a tap on it would.
 */
export function stackKeys(
  motion: CardStackMotion,
  area: () => EventTarget | null,
  open: () => void,
): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key === 'ArrowRight' || event.key === 'ArrowLeft') {
      event.preventDefault();
      motion.step(event.key === 'ArrowRight' ? 1 : -1);
    } else if ((event.key === 'Enter' || event.key === ' ') && event.target === area()) {
      event.preventDefault();
      if (motion.canOpen()) open();
    }
  };
}
