import type { Placement } from './network';
import { AdContent } from './ad_content';
import './banner.css';

/** A narrow phone's screen width: a banner's content keeps to its middle this wide. */
const NARROW_PHONE_WIDTH = 360;

interface BannerProps {
  id: string;
  width: number;
  height: number;
  placement: Placement;
  /** Whether something covers it (an interstitial): it then takes no input. */
  inert: boolean;
  onClick: () => void;
}

/**
 * A banner of a fixed size, centred on its offset from the frame's centre. A banner wider than
 * the screen is cut equally at both sides, so its content keeps to the middle part that a
 * narrow phone still shows.
 */
export function Banner({ id, width, height, placement, inert, onClick }: BannerProps) {
  const edge = placement.anchorType === 'top' ? 'top' : 'bottom';
  const cutSide = Math.max(0, (width - NARROW_PHONE_WIDTH) / 2);
  return (
    <aside
      class="test-ad test-ad-banner"
      data-ad-id={id}
      aria-label="Test Ad"
      inert={inert}
      style={{
        width: `${width}px`,
        height: `${height}px`,
        [edge]: `${placement.anchorOffset}px`,
        left: `calc(50% + ${placement.horizontalCenterOffset}px)`,
        '--banner-cut-side': `${cutSide}px`,
      }}
    >
      <AdContent format="banner" onClick={onClick} />
    </aside>
  );
}
