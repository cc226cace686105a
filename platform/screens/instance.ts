import { log } from '../services/log.ts';
import { callDataAction, callScreenQuery } from '../services/server-call.ts';
import { forgetScreen, noteScreen } from './active-screen.ts';
import { ActionContext } from './context.ts';
import type { AnyScreenDefinition, AnyDefinitionContext, FlowController } from './definition.ts';
import { createModel, screenVariablesOf, type ModelSnapshot } from './model.ts';
import { moduleBinding } from './module-binding.ts';

let nextId = 1;

/** What validation left on a named input or form. */
export interface WidgetState {
  Valid: boolean;
  ValidationMessage: string;
}

/** What the router hands a screen when it starts it. */
export interface ScreenSetup {
  flow?: FlowController;
  /** The saved state of an earlier visit, given back on back navigation. */
  restored?: ModelSnapshot;
}

/** One mounted screen or block: its model, its placement and its life cycle. */
export class Instance {
  readonly name: string;
  readonly model: Record<string, unknown>;
  readonly ctx: AnyDefinitionContext;
  props: Record<string, unknown>;
  alive = true;
  isReady = false;
  rerender: () => void = () => {};
  /** Validation state of the view's named inputs and forms. */
  readonly widgets = new Map<string, WidgetState>();
  readonly #uid = nextId++;
  readonly #fetches = new Map<string, number>();

  constructor(
    readonly definition: AnyScreenDefinition,
    readonly placer: Instance | undefined,
    props: Record<string, unknown>,
    readonly setup: ScreenSetup = {},
  ) {
    this.name = definition.name;
    this.props = props;
    this.model = createModel(
      definition,
      (k) => this.props[k],
      () => this.changed(),
      setup.restored,
    );
    this.ctx = new ActionContext<AnyDefinitionContext['model']>(this);
    if (!placer) noteScreen(this);
  }

  /** Runs the initialise handler and the data sources that run at start (not on a return visit). */
  start(): void {
    if (this.setup.restored) return;
    if (this.definition.onInitialize) this.ctx.on(this.definition.onInitialize)();
    for (const [name, source] of Object.entries(this.definition.dataSources ?? {})) {
      if ((source as { atStart: boolean }).atStart) this.refresh(name).catch((e) => this.handleError(e));
    }
  }

  /** Errors climb holder by holder: a block to its placer, a screen to its flow. */
  handleError(error: unknown): unknown {
    if (this.definition.handleError) return this.definition.handleError(error, this.ctx);
    if (this.setup.flow) return this.setup.flow.handleError(error, this.ctx);
    if (this.placer) return this.placer.handleError(error);
    log.error(error, this.name);
    return undefined;
  }

  getDefaultTimeout(): number {
    return moduleBinding().getDefaultTimeout();
  }

  changed(): void {
    if (this.alive) this.rerender();
  }

  raise(event: string, args: unknown[]): Promise<void> {
    const handler = this.props[event];
    return typeof handler === 'function' ? Promise.resolve(handler(...args)) : Promise.resolve();
  }

  widget(name: string): WidgetState {
    let w = this.widgets.get(name);
    if (!w) this.widgets.set(name, (w = { Valid: true, ValidationMessage: '' }));
    return w;
  }

  idOf(widget: string): string {
    return `w${this.#uid}-${widget}`;
  }

  async refresh(name: string): Promise<void> {
    const source = this.definition.dataSources?.[name];
    if (!source) throw new TypeError(`${this.name} has no data source ${name}`);
    // Only the latest fetch of a source may write its answer.
    const seq = (this.#fetches.get(name) ?? 0) + 1;
    this.#fetches.set(name, seq);
    const latest = () => this.alive && this.#fetches.get(name) === seq;
    this.model[name] = { ...(this.model[name] as object), IsDataFetched: false, status: 'loading' };
    const variables = screenVariablesOf(this.model, this.definition);
    try {
      if (source.kind === 'query') {
        const r = await callScreenQuery(
          source.endpoint,
          source.maxRecords(this.model),
          source.startIndex,
          variables,
          this.ctx,
        );
        if (latest())
          this.model[name] = { List: r.List, Count: r.Count, IsDataFetched: true, status: 'fetched' };
      } else {
        const outputs = await callDataAction(source.endpoint, variables, this.ctx);
        if (latest()) this.model[name] = { ...outputs, IsDataFetched: true, status: 'fetched' };
      }
    } catch (error) {
      if (latest())
        this.model[name] = { ...(this.model[name] as object), IsDataFetched: false, status: 'failed' };
      throw error;
    }
  }

  destroy(): void {
    if (this.definition.onDestroy) this.ctx.on(this.definition.onDestroy)();
    this.alive = false;
    forgetScreen(this);
  }
}
