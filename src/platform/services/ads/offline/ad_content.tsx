import { onTap } from '../../../widgets/tap';
import { useSeenClick } from './seen_click';
import './ad_content.css';

interface AdContentProps {
  format: 'interstitial' | 'banner';
  /**
   * A tap on the ad once it has been seen: a click, which opens nothing outside the app. Its
   * close button, beside it, works at once.
   */
  onClick: () => void;
}

/** What an offline ad shows: the "Test Ad" badge, a picture and a line saying what it is. */
export function AdContent({ format, onClick }: AdContentProps) {
  const click = useSeenClick(onClick);
  return (
    <button type="button" class="test-ad-body" {...onTap(click)}>
      <span class="test-ad-label">Test Ad</span>
      <svg class="test-ad-art" viewBox="0 0 40 40" aria-hidden="true" focusable="false">
        <circle cx="20" cy="20" r="18" fill="#4285f4" />
        <path d="M11 27l6-8 5 6 3-4 5 6z" fill="#fff" />
        <circle cx="27" cy="13" r="3" fill="#fbbc04" />
      </svg>
      <span class="test-ad-text">
        {`This is a test ${format} ad. Nothing was requested from an ad server.`}
      </span>
    </button>
  );
}
