import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import './icons.css';

interface FontAwesomeIconProps {
  icon: IconDefinition;
  /** The font size the glyph is drawn at: the glyph is this many pixels high. */
  size: number;
  color: string;
}

/**
 * A Font Awesome 5 Free solid glyph drawn from its outline, inline in the bundle so that it is
 * drawn with the first frame instead of waiting for a font file. The font draws each solid glyph
 * in an em of 512 units, so a glyph of size S is S high and keeps its outline's aspect.
 *
 * The outlines are Font Awesome Free 5.15.4 by Fonticons, Inc. (https://fontawesome.com), icons
 * under CC BY 4.0.
 */
export function FontAwesomeIcon(props: FontAwesomeIconProps) {
  const [width, height, , unicode, outline] = props.icon.icon;
  const paths = typeof outline === 'string' ? [outline] : outline;
  return (
    <svg
      class="fa-icon"
      data-glyph={unicode}
      viewBox={`0 0 ${width} ${height}`}
      width={(props.size * width) / height}
      height={props.size}
      fill={props.color}
      aria-hidden="true"
      focusable="false"
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
