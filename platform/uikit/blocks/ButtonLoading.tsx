import type { ComponentChildren } from 'preact';
import { classes } from '../../widgets/classes.ts';

/** Wraps a button with a loading state; while loading, Enter and Space do nothing on it. */
export function ButtonLoading({
  isLoading,
  extendedClass,
  children,
}: {
  isLoading: boolean;
  extendedClass?: string;
  children?: ComponentChildren;
}) {
  return (
    <div
      class={classes('btn-loading-wrapper', isLoading && 'is--loading', extendedClass)}
      aria-label={isLoading ? 'Loading' : undefined}
      aria-busy={isLoading ? 'true' : undefined}
      onKeyDown={(e) => {
        if (isLoading && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          e.stopPropagation();
        }
      }}
    >
      {children}
    </div>
  );
}
