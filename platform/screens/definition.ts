import type { VNode } from 'preact';
import type { Shape } from '../values/index.ts';
import type { Action } from './action.ts';
import type { ActionContext } from './context.ts';
import type { DataSource } from './data-sources.ts';
import type { ModelOf } from './model.ts';

/** A flow's error handler, shared by the flow's screens. */
export interface FlowController {
  readonly name: string;
  /** `ctx` is missing when the router refuses a navigation that no action made. */
  handleError(error: unknown, ctx: ActionContext<object> | undefined): unknown;
}

export interface LifeCycle<C> {
  onInitialize?: Action<C & ActionContext<object>, []>;
  onReady?: Action<C & ActionContext<object>, []>;
  onRender?: Action<C & ActionContext<object>, []>;
  onParametersChanged?: Action<C & ActionContext<object>, []>;
  onDestroy?: Action<C & ActionContext<object>, []>;
}

/** A screen or block: its view model, its view and its controller's hooks. */
export interface BlockDefinition<
  I extends Shape,
  V extends Shape,
  D extends Record<string, DataSource>,
> extends LifeCycle<ActionContext<ModelOf<I, V, D>>> {
  /** The short name, as "Login" or "Layout"; actions are traced as "<name>.<action>". */
  name: string;
  /** The flow it belongs to ("Common", "MainFlow"). */
  flow?: string;
  inputs?: I;
  variables?: V;
  dataSources?: D;
  /** The events it raises to its placer, by name. */
  events?: readonly string[];
  /** Errors this definition handles itself; otherwise they go up the placement chain. */
  handleError?: (error: unknown, ctx: ActionContext<ModelOf<I, V, D>>) => unknown;
  view: (c: ActionContext<ModelOf<I, V, D>>) => VNode | null;
}

export interface ScreenDefinition<
  I extends Shape,
  V extends Shape,
  D extends Record<string, DataSource>,
> extends BlockDefinition<I, V, D> {
  /** "registered": only a signed-in user may open it. */
  permission?: 'anonymous' | 'registered';
  /** Style sheets under css/, by name without ".css", loaded in order before the screen shows. */
  styleSheets?: readonly string[];
  /** The title of the page while the screen shows. */
  title?: string;
}

// Holders of definitions of every shape erase their type arguments: TypeScript has no existential types.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreenDefinition = ScreenDefinition<any, any, any>;

/** The context an instance runs its definition's view and hooks in. */
export type AnyDefinitionContext = Parameters<AnyScreenDefinition['view']>[0];
