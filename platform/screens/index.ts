export { action, navigationAction, type Action } from './action.ts';
export { ActionContext } from './context.ts';
export {
  dataAction,
  query,
  type DataActionState,
  type FetchStatus,
  type QueryState,
} from './data-sources.ts';
export { defineBlock, defineScreen, type BlockComponent, type DeclaredScreen } from './define.tsx';
export type { FlowController } from './definition.ts';
export { withDefault } from './model.ts';
export { bindModule, moduleBinding, type Transition } from './module-binding.ts';
export { moduleRoot } from '../runtime/application-runtime.ts';
export { buildAddress, navigation } from './router/navigation.ts';
export { flushRender } from './render-queue.ts';
