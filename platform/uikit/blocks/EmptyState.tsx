import type { ComponentChildren } from 'preact';
import { classes } from '../../widgets/classes.ts';

/** A panel for "nothing to show here": an icon, a text and actions. */
export function EmptyState({
  fullHeight = false,
  icon,
  content,
  actions,
}: {
  fullHeight?: boolean;
  icon?: ComponentChildren;
  content?: ComponentChildren;
  actions?: ComponentChildren;
}) {
  return (
    <div class={classes('empty-state', fullHeight && 'full-height')}>
      <div class="empty-state-icon ph">{icon}</div>
      <div class="empty-state-content ph">{content}</div>
      <div class="empty-state-actions ph">{actions}</div>
    </div>
  );
}
