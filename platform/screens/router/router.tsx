/*
 * Shows the screen that an address leads to and keeps browser history in step with it. A call of
 * navigate, a popstate event and the first mount all end in show, which resolves the route, loads
 * the screen's modules and style sheets, and only then touches history and state. The shown list
 * holds the entering screen and those still animating out. A history id ties a browser entry to
 * the model snapshot saved when its screen was left, so going back can restore it.
 */
import { Component, type VNode } from 'preact';
import { NotRegisteredException } from '../../services/exceptions.ts';
import { log } from '../../services/log.ts';
import { userService } from '../../services/user.ts';
import { requireModule } from '../../loader/module-registry.ts';
import type { ApplicationRuntime, ManifestScreen } from '../../runtime/types.ts';
import type { ActionContext } from '../context.ts';
import { ScreenHost, type DeclaredScreen } from '../define.tsx';
import type { AnyScreenDefinition, FlowController } from '../definition.ts';
import type { Instance } from '../instance.ts';
import { snapshotOf } from '../model.ts';
import { moduleBinding, type Transition } from '../module-binding.ts';
import { inputsFromQuery } from './inputs.ts';
import { setNavigator, type NavigateOptions } from './navigation.ts';
import { NotFound } from './not-found.tsx';
import { resolveRoute } from './routes.ts';
import { saveState, takeState } from './saved-states.ts';
import { ensureStyleSheets } from './style-sheets.ts';

const TRANSITION_MS = 300;

interface Shown {
  /**
   * New at each show, while historyId can repeat after a replace or a pop. Preact therefore mounts
   * a fresh host for the new screen and keeps the old one's elements while it leaves.
   */
  key: number;
  historyId: number;
  definition: AnyScreenDefinition;
  inputs: Record<string, unknown>;
  flow?: FlowController;
  restored?: Record<string, unknown>;
  /** The transition the screen entered with, or, once it is leaving, the one that removes it. */
  transition: Transition;
  leaving: boolean;
  /**
   * Set from render through onInstance, without setState, because nothing rendered depends on it.
   * Until then show has no model to save.
   */
  instance?: Instance;
}

/**
 * A push adds a history entry and a replace overwrites the current one; a pop follows a move the
 * browser has already made.
 */
type Mode = 'push' | 'replace' | 'pop';

const transitionClass: Record<Transition, string> = {
  SlideFromRight: 'slide-from-right',
  Fade: 'fade',
  None: '',
};

/** Shows one screen at a time in the page's container, with the transition between two. */
export class Router extends Component<{ runtime: ApplicationRuntime }, { shown: Shown[] }> {
  override state = { shown: [] as Shown[] };
  #nextKey = 1;
  #nextHistoryId = 1;
  #pending = 0;

  override componentDidMount(): void {
    setNavigator({
      navigate: (address, options) => this.navigate(address, options),
      back: () => history.back(),
    });
    addEventListener('popstate', this.#onPopState);
    const id = history.state?.lqId ?? this.#nextHistoryId++;
    void this.show(new URL(location.href), 'replace', 'None', undefined, id);
  }

  override componentWillUnmount(): void {
    removeEventListener('popstate', this.#onPopState);
  }

  /**
   * An arrow field, so adding and removing the listener pass the same function. An entry without a
   * numeric id gets a fresh one, under which no state is saved.
   */
  #onPopState = (): void => {
    const id = history.state?.lqId;
    void this.show(
      new URL(location.href),
      'pop',
      'Fade',
      undefined,
      typeof id === 'number' ? id : this.#nextHistoryId++,
    );
  };

  navigate(address: string, options: NavigateOptions): Promise<void> {
    const current = this.#current();
    // Leaving the splash replaces its entry, so the back button does not return to it.
    const fromSplash = current?.definition.name === this.props.runtime.homeModule.splashScreenName;
    const mode: Mode = options.replace || fromSplash ? 'replace' : 'push';
    return this.show(
      new URL(address, location.href),
      mode,
      options.transition ?? moduleBinding().defaultTransition,
      options.caller,
    );
  }

  #current(): Shown | undefined {
    return this.state.shown.find((s) => !s.leaving);
  }

  async show(url: URL, mode: Mode, transition: Transition, caller?: unknown, popId?: number): Promise<void> {
    // Taken before the first await. If a second call raises #pending from 1 to 2 while this one
    // loads, this one still holds 1 and gives up before changing history or state, even if it
    // finishes loading first.
    const ticket = ++this.#pending;
    const { runtime } = this.props;
    const route = resolveRoute(runtime, url);
    let definition: AnyScreenDefinition;
    let flow: FlowController | undefined;
    if (route.kind === 'screen') {
      ({ definition, flow } = await this.#load(route.screen));
    } else {
      definition = NotFound.definition;
    }
    if (definition.permission === 'registered' && !userService.isRegistered()) {
      const error = new NotRegisteredException('Sign in to open this screen.');
      // Only a route to a screen brings a flow; without one the refusal is just logged.
      if (flow) flow.handleError(error, caller as ActionContext<object> | undefined);
      else log.error(error, 'Router');
      // Returning here leaves the shown screen in place and loads no style sheets for the refused
      // one.
      return;
    }
    await ensureStyleSheets(definition.styleSheets ?? [], (p) => runtime.resourceUrl(p));
    // A later navigation that finished loading first wins.
    if (ticket !== this.#pending) return;

    const current = this.#current();
    // The id comes from the shown screen, not from history.state, which on a pop already belongs
    // to the destination. A replace saves nothing, since the entry being left is overwritten.
    if (current?.instance && mode !== 'replace')
      saveState(current.historyId, snapshotOf(current.instance.model, current.definition));
    let historyId: number;
    if (mode === 'push') {
      historyId = this.#nextHistoryId++;
      history.pushState({ lqId: historyId }, '', url.href);
    } else if (mode === 'replace') {
      // The first show passes its id as popId; a later replace keeps the current screen's id
      // because the browser entry stays the same.
      historyId = popId ?? current?.historyId ?? this.#nextHistoryId++;
      history.replaceState({ lqId: historyId }, '', url.href);
    } else {
      historyId = popId ?? this.#nextHistoryId++;
    }
    const entry: Shown = {
      key: this.#nextKey++,
      historyId,
      definition,
      inputs: inputsFromQuery(definition.inputs, route.query),
      flow,
      restored: mode === 'pop' ? takeState(historyId) : undefined,
      transition: current ? transition : 'None',
      leaving: false,
    };
    document.title = definition.title ?? runtime.moduleName;
    // The entering screen comes first in the page, so page-wide look-ups of
    // "the first element of a class" find the screen being shown.
    // A screen takes the leave classes of the transition that removes it, not
    // of the one it came in with: the splash, shown with none, must fade out.
    const leaving = this.state.shown.map((s) =>
      s.leaving ? s : { ...s, leaving: true, transition: entry.transition },
    );
    this.setState({ shown: [entry, ...leaving] });
    // The updater form filters the list as it is when the timer fires, so a screen that entered in
    // the meantime is kept.
    const done = () => this.setState((st) => ({ shown: st.shown.filter((s) => !s.leaving) }));
    if (entry.transition === 'None') done();
    else setTimeout(done, TRANSITION_MS);
  }

  /**
   * Both modules load in parallel. If either fails, show rejects before history or the page has
   * changed.
   */
  async #load(screen: ManifestScreen): Promise<{ definition: AnyScreenDefinition; flow: FlowController }> {
    const [view, flow] = await Promise.all([
      requireModule<{ default: DeclaredScreen }>(screen.viewModuleName),
      requireModule<{ default: FlowController }>(screen.webFlowControllerModuleName),
    ]);
    return { definition: view.default.definition, flow: flow.default };
  }

  /**
   * A leaving screen with SlideFromRight gets "screen screen-leave slide-from-right"; with None
   * the class is just "screen".
   */
  override render(): VNode {
    return (
      <div class="screen-container">
        {this.state.shown.map((s) => (
          <div
            key={s.key}
            class={`screen ${s.transition === 'None' ? '' : `${s.leaving ? 'screen-leave' : 'screen-enter'} ${transitionClass[s.transition]}`}`.trim()}
            aria-hidden={s.leaving ? 'true' : undefined}
            // A screen on its way out takes no more input.
            inert={s.leaving || undefined}
            data-screen={s.definition.name}
          >
            <ScreenHost
              definition={s.definition}
              inputs={s.inputs}
              setup={{ flow: s.flow, restored: s.restored }}
              onInstance={(i) => (s.instance = i)}
            />
          </div>
        ))}
      </div>
    );
  }
}
