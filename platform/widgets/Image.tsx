import type { JSX } from 'preact';
import { resourceUrl } from '../loader/resources.ts';

export interface ImageProps extends Omit<JSX.HTMLAttributes<HTMLImageElement>, 'src' | 'class'> {
  /** A packaged picture relative to the module root, as "img/Dr_LorvanQuesmar.User.png". */
  src: string;
  class?: string;
  alt?: string;
}

/** A packaged picture, addressed by its versioned URL. */
export function Image({ src, alt = '', ...rest }: ImageProps) {
  return <img {...rest} src={resourceUrl(src)} alt={alt} />;
}
