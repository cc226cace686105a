import type { VNode } from 'preact';
import type { Shape } from '../values/index.ts';
import type { Action } from './action.ts';
import type { ActionContext } from './context.ts';
import type { DataSource } from './data-sources.ts';
import type { ModelOf } from './model.ts';

/** A flow's error handler, shared by the flow's screens. */
export interface FlowController {
  readonly name: string;
  handleError(error: unknown, ctx: ActionContext<any>): unknown;
}

export interface LifeCycle<C> {
  onInitialize?: Action<C & ActionContext<any>, []>;
  onReady?: Action<C & ActionContext<any>, []>;
  onRender?: Action<C & ActionContext<any>, []>;
  onParametersChanged?: Action<C & ActionContext<any>, []>;
  onDestroy?: Action<C & ActionContext<any>, []>;
}

/** A screen or block: its view model, its view and its controller's hooks. */
export interface DefinitionSpec<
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

export interface ScreenSpec<
  I extends Shape,
  V extends Shape,
  D extends Record<string, DataSource>,
> extends DefinitionSpec<I, V, D> {
  /** "registered": only a signed-in user may open it. */
  permission?: 'anonymous' | 'registered';
  /** Style sheets under css/, by name without ".css", loaded in order before the screen shows. */
  styleSheets?: readonly string[];
  /** The title of the page while the screen shows. */
  title?: string;
}

export type AnySpec = ScreenSpec<any, any, any>;
