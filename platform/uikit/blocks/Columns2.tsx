/*
 * Lays out two slots through class names alone, without state; `extendedClass` joins the outer
 * div's classes, and an omitted column keeps its wrapper.
 */
import type { ComponentChildren } from 'preact';
import { classes } from '../../widgets/classes.ts';

/** Two equal columns side by side. */
export function Columns2({
  column1,
  column2,
  extendedClass,
}: {
  column1?: ComponentChildren;
  column2?: ComponentChildren;
  extendedClass?: string;
}) {
  return (
    <div class={classes('columns columns2 gutter-base', extendedClass)}>
      <div class="columns-item ph">{column1}</div>
      <div class="columns-item ph">{column2}</div>
    </div>
  );
}
