import { type ComponentChildren, type FunctionComponent, type VNode } from 'preact';
import { OwnerContext } from './owner-context.ts';
import { useContext, useEffect, useErrorBoundary, useReducer, useRef } from 'preact/hooks';
import type { Shape, ValuesOf } from '../values/index.ts';
import { sameValue } from '../values/same-value.ts';
import type { DataSource } from './data-sources.ts';
import type { AnySpec, DefinitionSpec, ScreenSpec } from './definition.ts';
import { Instance, type ScreenSetup } from './instance.ts';

/** The instance whose view is rendering: the placer of the blocks inside it. */
export { OwnerContext, useOwner } from './owner-context.ts';

/** What a placing view passes: inputs, placeholder contents by key, event bindings. */
export type PlacementProps<I extends Shape> = Partial<ValuesOf<I>> & {
  [slotOrEvent: string]: ComponentChildren | ((...args: never[]) => unknown) | unknown;
};

interface HostProps {
  spec: AnySpec;
  props: Record<string, unknown>;
  setup?: ScreenSetup;
  onInstance?: (instance: Instance) => void;
}

function inputValues(spec: AnySpec, props: Record<string, unknown>): unknown[] {
  return Object.keys(spec.inputs ?? {}).map((k) => props[k]);
}

function sameValues(a: unknown[], b: unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => sameValue(v, b[i]));
}

/** Mounts one screen or block: creates its instance, runs its life cycle, renders its view. */
function Host({ spec, props, setup, onInstance }: HostProps): VNode | null {
  const placer = useContext(OwnerContext);
  const ref = useRef<Instance>();
  const [, force] = useReducer((n: number, _: number) => n + 1, 0);
  let instance = ref.current;
  if (!instance) {
    instance = ref.current = new Instance(spec, placer, props, setup);
    onInstance?.(instance);
    instance.start();
  }
  const inst = instance;
  inst.props = props;
  inst.rerender = () => force(0);
  const previousInputs = useRef(inputValues(spec, props));
  const [renderError] = useErrorBoundary((error) => void inst.handleError(error));

  useEffect(() => {
    inst.isReady = true;
    if (spec.onReady) void inst.ctx.on(spec.onReady)();
    return () => inst.destroy();
  }, []);

  useEffect(() => {
    if (spec.onRender) void inst.ctx.on(spec.onRender)();
    const now = inputValues(spec, props);
    if (!sameValues(previousInputs.current, now)) {
      previousInputs.current = now;
      if (inst.isReady && spec.onParametersChanged) void inst.ctx.on(spec.onParametersChanged)();
    }
  });

  if (renderError) return null;
  return <OwnerContext.Provider value={inst}>{spec.view(inst.ctx)}</OwnerContext.Provider>;
}

export type BlockComponent<I extends Shape> = FunctionComponent<PlacementProps<I>> & {
  readonly spec: AnySpec;
};

/** Declares a block: a view model, a view and a controller, placed by other views. */
export function defineBlock<
  I extends Shape = Record<never, never>,
  V extends Shape = Record<never, never>,
  D extends Record<string, DataSource> = Record<never, never>,
>(spec: DefinitionSpec<I, V, D>): BlockComponent<I> {
  const Block = (props: PlacementProps<I>) => (
    <Host spec={spec as AnySpec} props={props as Record<string, unknown>} />
  );
  Block.displayName = spec.name;
  return Object.assign(Block, { spec: spec as AnySpec });
}

/** A screen: what the router needs to open it. */
export interface ScreenDefinition {
  readonly spec: AnySpec;
}

/** Declares a screen; the router mounts it with its inputs from the address. */
export function defineScreen<
  I extends Shape = Record<never, never>,
  V extends Shape = Record<never, never>,
  D extends Record<string, DataSource> = Record<never, never>,
>(spec: ScreenSpec<I, V, D>): ScreenDefinition {
  return { spec: spec as AnySpec };
}

/** Renders a screen for the router. */
export function ScreenHost(props: {
  spec: AnySpec;
  inputs: Record<string, unknown>;
  setup: ScreenSetup;
  onInstance?: (i: Instance) => void;
}): VNode {
  return <Host spec={props.spec} props={props.inputs} setup={props.setup} onInstance={props.onInstance} />;
}
