import './icons.css';

interface MaterialIconProps {
  /** An outline in the 24-unit grid of the Material Icons font, such as `Icons.close`. */
  icon: string;
  size: number;
  color: string;
}

/** A Material Icons glyph: a square of `size` with the outline scaled into it. */
export function MaterialIcon(props: MaterialIconProps) {
  return (
    <svg
      class="material-icon"
      viewBox="0 0 24 24"
      width={props.size}
      height={props.size}
      fill={props.color}
      aria-hidden="true"
      focusable="false"
    >
      <path d={props.icon} />
    </svg>
  );
}
