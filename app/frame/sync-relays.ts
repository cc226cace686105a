/*
 * Three relay actions re-raise the start, completion and error events on the context each is bound
 * to. They alter nothing and keep no state.
 */
import { action, type ActionContext } from '../../platform/screens/index.ts';

// The page frames pass the sync block's events on to their placer unchanged.

export const ActionHandler_OnSyncStartTrigger = action(
  'ActionHandler_OnSyncStartTrigger',
  async (c: ActionContext<any>, SyncUnit: string) => {
    await c.raise('OnSyncStart', SyncUnit);
  },
);

export const ActionHandler_OnSyncCompleteTrigger = action(
  'ActionHandler_OnSyncCompleteTrigger',
  async (c: ActionContext<any>, SyncUnit: string) => {
    await c.raise('OnSyncComplete', SyncUnit);
  },
);

export const ActionHandler_OnSyncErrorTrigger = action(
  'ActionHandler_OnSyncErrorTrigger',
  async (c: ActionContext<any>, SyncUnit: string, ErrorMessage: string) => {
    // SyncUnit goes first and ErrorMessage second, here and in the parameters; both are strings,
    // so the types would not catch a swap.
    await c.raise('OnSyncError', SyncUnit, ErrorMessage);
  },
);
