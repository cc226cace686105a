/*
 * Lays out content in three fixed wrappers without state; an omitted slot still leaves its empty
 * wrapper div, so the structure stays the same.
 */
import type { ComponentChildren } from 'preact';

/** Three slots stacked and centred: above, centre, below. */
export function CenteredContent({
  top,
  center,
  bottom,
}: {
  top?: ComponentChildren;
  center?: ComponentChildren;
  bottom?: ComponentChildren;
}) {
  return (
    <div class="centered-content">
      <div class="centered-content-top ph">{top}</div>
      <div class="centered-content-center ph">{center}</div>
      <div class="centered-content-bottom ph">{bottom}</div>
    </div>
  );
}
