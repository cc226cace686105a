import type { ComponentChildren, JSX } from 'preact';

export interface ContainerProps extends Omit<JSX.HTMLAttributes<HTMLDivElement>, 'class'> {
  class?: string;
  /** False hides the container and what it holds. */
  visible?: boolean;
  children?: ComponentChildren;
}

/** A box that holds other widgets. */
export function Container({ visible = true, children, ...rest }: ContainerProps) {
  return (
    <div {...rest} hidden={!visible || undefined}>
      {children}
    </div>
  );
}
