/** Android's page transition: the new page zooms up from 85 % while it fades in. */
export const PAGE_ENTER: Keyframe[] = [
  { opacity: 0, transform: 'scale(0.85)' },
  { opacity: 1, transform: 'scale(1)' },
];
export const PAGE_EXIT: Keyframe[] = [...PAGE_ENTER].reverse();
export const PAGE_TRANSITION: KeyframeAnimationOptions = {
  duration: 300,
  easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
};
