import { type ComponentChildren, type FunctionComponent, type VNode } from 'preact';
import { OwnerContext } from './owner-context.ts';
import { useContext, useEffect, useErrorBoundary, useReducer, useRef } from 'preact/hooks';
import type { Shape, ValuesOf } from '../values/index.ts';
import { sameValue } from '../values/same-value.ts';
import type { DataSource } from './data-sources.ts';
import type { AnyScreenDefinition, BlockDefinition, ScreenDefinition } from './definition.ts';
import { Instance, type ScreenSetup } from './instance.ts';

/** The instance whose view is rendering: the placer of the blocks inside it. */
export { OwnerContext, useOwner } from './owner-context.ts';

/** What a placing view passes: inputs, placeholder contents by key, event bindings. */
export type PlacementProps<I extends Shape> = Partial<ValuesOf<I>> & {
  [slotOrEvent: string]: ComponentChildren | ((...args: never[]) => unknown) | unknown;
};

interface HostProps {
  definition: AnyScreenDefinition;
  props: Record<string, unknown>;
  setup?: ScreenSetup;
  onInstance?: (instance: Instance) => void;
}

function inputValues(definition: AnyScreenDefinition, props: Record<string, unknown>): unknown[] {
  return Object.keys(definition.inputs ?? {}).map((k) => props[k]);
}

function sameValues(a: unknown[], b: unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => sameValue(v, b[i]));
}

/** Mounts one screen or block: creates its instance, runs its life cycle, renders its view. */
function Host({ definition, props, setup, onInstance }: HostProps): VNode | null {
  const placer = useContext(OwnerContext);
  const ref = useRef<Instance>();
  const [, force] = useReducer((n: number, _: number) => n + 1, 0);
  let instance = ref.current;
  if (!instance) {
    instance = ref.current = new Instance(definition, placer, props, setup);
    onInstance?.(instance);
    instance.start();
  }
  const inst = instance;
  inst.props = props;
  inst.rerender = () => force(0);
  const previousInputs = useRef(inputValues(definition, props));
  const [renderError] = useErrorBoundary((error) => void inst.handleError(error));

  useEffect(() => {
    inst.isReady = true;
    if (definition.onReady) void inst.ctx.on(definition.onReady)();
    return () => inst.destroy();
  }, []);

  useEffect(() => {
    if (definition.onRender) void inst.ctx.on(definition.onRender)();
    const now = inputValues(definition, props);
    if (!sameValues(previousInputs.current, now)) {
      previousInputs.current = now;
      if (inst.isReady && definition.onParametersChanged) void inst.ctx.on(definition.onParametersChanged)();
    }
  });

  if (renderError) return null;
  return <OwnerContext.Provider value={inst}>{definition.view(inst.ctx)}</OwnerContext.Provider>;
}

export type BlockComponent<I extends Shape> = FunctionComponent<PlacementProps<I>> & {
  readonly definition: AnyScreenDefinition;
};

/** Declares a block: a view model, a view and a controller, placed by other views. */
export function defineBlock<
  I extends Shape = Record<never, never>,
  V extends Shape = Record<never, never>,
  D extends Record<string, DataSource> = Record<never, never>,
>(definition: BlockDefinition<I, V, D>): BlockComponent<I> {
  const Block = (props: PlacementProps<I>) => (
    <Host definition={definition as AnyScreenDefinition} props={props as Record<string, unknown>} />
  );
  Block.displayName = definition.name;
  return Object.assign(Block, { definition: definition as AnyScreenDefinition });
}

/** A screen: what the router needs to open it. */
export interface DeclaredScreen {
  readonly definition: AnyScreenDefinition;
}

/** Declares a screen; the router mounts it with its inputs from the address. */
export function defineScreen<
  I extends Shape = Record<never, never>,
  V extends Shape = Record<never, never>,
  D extends Record<string, DataSource> = Record<never, never>,
>(definition: ScreenDefinition<I, V, D>): DeclaredScreen {
  return { definition: definition as AnyScreenDefinition };
}

/** Renders a screen for the router. */
export function ScreenHost(props: {
  definition: AnyScreenDefinition;
  inputs: Record<string, unknown>;
  setup: ScreenSetup;
  onInstance?: (i: Instance) => void;
}): VNode {
  return (
    <Host
      definition={props.definition}
      props={props.inputs}
      setup={props.setup}
      onInstance={props.onInstance}
    />
  );
}
