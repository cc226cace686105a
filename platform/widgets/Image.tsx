import type { JSX } from 'preact';
import { resourceUrl } from '../runtime/application-runtime.ts';
import { onActivationKey } from './key-press.ts';

export interface ImageProps extends Omit<
  JSX.ImgHTMLAttributes<HTMLImageElement>,
  'src' | 'class' | 'onClick'
> {
  /** A packaged picture relative to the module root, as "img/<module>.User.png". */
  src: string;
  class?: string;
  /** What the picture shows, for those who cannot see it; a picture that acts is named by it. */
  alt?: string;
  /** Makes the picture act: it then takes the keyboard focus and runs this on a click, Enter or Space. */
  onClick?: (event: Event) => unknown;
}

/** A packaged picture, addressed by its versioned URL. */
export function Image({ src, alt = '', onClick, ...rest }: ImageProps) {
  if (!onClick) return <img {...rest} src={resourceUrl(src)} alt={alt} />;
  return (
    <img
      {...rest}
      src={resourceUrl(src)}
      alt={alt}
      role="button"
      tabIndex={0}
      onClick={(event) => void onClick(event)}
      onKeyDown={onActivationKey(onClick)}
    />
  );
}
