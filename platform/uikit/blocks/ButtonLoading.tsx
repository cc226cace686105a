import type { ComponentChildren } from 'preact';
import { classes } from '../../widgets/classes.ts';

/**
 * Wraps a button with a loading state. While loading, the button takes no
 * press at all: a tap, a click, the form's Enter (which clicks the default
 * button) and the Enter and Space keys on the button are all stopped here,
 * before they reach it, so a running action is never started twice.
 */
export function ButtonLoading({
  isLoading,
  extendedClass,
  children,
}: {
  isLoading: boolean;
  extendedClass?: string;
  children?: ComponentChildren;
}) {
  const stop = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
  };
  return (
    <div
      class={classes('btn-loading-wrapper', isLoading && 'is--loading', extendedClass)}
      aria-label={isLoading ? 'Loading' : undefined}
      aria-busy={isLoading ? 'true' : undefined}
      onClickCapture={(e) => {
        if (isLoading) stop(e);
      }}
      onKeyDown={(e) => {
        if (isLoading && (e.key === 'Enter' || e.key === ' ')) stop(e);
      }}
    >
      {children}
    </div>
  );
}

/** The content of a button inside `ButtonLoading`: the spinner, shown only while loading, then the label. */
export function LoadingLabel({ children }: { children?: ComponentChildren }) {
  return (
    <>
      <div class="btn-loading margin-right-s">
        <div class="loading-spinner" />
      </div>
      <div class="btn-label">{children}</div>
    </>
  );
}
