import { classes } from './classes.ts';

export interface IconProps {
  /** The icon's name, as "sign-out". */
  name: string;
  /** "font": the text's size; "2x": twice the normal icon size. */
  size?: 'font' | '2x';
  class?: string;
}

/** An icon of the icon font; decorative, so screen readers skip it. */
export function Icon({ name, size = 'font', class: cls }: IconProps) {
  return <i class={classes(cls, `icon-${name}`, `icon-size-${size}`)} aria-hidden="true" />;
}
