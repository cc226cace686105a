import type { ComponentChildren } from 'preact';
import { classes } from '../../widgets/classes.ts';

export interface BackgroundCardProps {
  /** The colour layer over the picture; transparent by default. */
  overlayColor?: string;
  minHeight?: string;
  extendedClass?: string;
  /** The background-picture slot. */
  backgroundImage?: ComponentChildren;
  /** The content slot. */
  content?: ComponentChildren;
}

/** A card with a picture behind its content. */
export function BackgroundCard({
  overlayColor = 'transparent',
  minHeight,
  extendedClass,
  backgroundImage,
  content,
}: BackgroundCardProps) {
  return (
    <div class={classes('background-card', extendedClass)} style={minHeight ? { minHeight } : undefined}>
      <div class="background-card-image ph">{backgroundImage}</div>
      <div class="background-card-overlay" style={{ backgroundColor: overlayColor }} />
      <div class="background-card-content ph">{content}</div>
    </div>
  );
}
