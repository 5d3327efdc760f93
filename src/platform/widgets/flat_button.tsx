import type { ComponentChildren } from 'preact';
import './flat_button.css';
import { onTap } from './tap';

interface FlatButtonProps {
  onPressed: () => void;
  children?: ComponentChildren;
  /** Needed when the content has no readable text. */
  label?: string;
  class?: string;
}

/** A borderless Material button: no fill, a press highlight, the theme's density. */
export function FlatButton(props: FlatButtonProps) {
  return (
    <button
      type="button"
      class={props.class ? `flat-button ${props.class}` : 'flat-button'}
      aria-label={props.label}
      {...onTap(props.onPressed)}
    >
      {props.children}
    </button>
  );
}
