import { action, type ActionContext } from '../../platform/screens/index.ts';
import { Container } from '../../platform/widgets/index.ts';
import { OfflineDataSyncEvents } from './OfflineDataSyncEvents.tsx';

// The page frames pass the sync block's events on to their placer unchanged.

export const ActionHandler_OnSyncStartTrigger = action(
  'ActionHandler_OnSyncStartTrigger',
  async (c: ActionContext<object>, SyncUnit: string) => {
    await c.raise('OnSyncStart', SyncUnit);
  },
);

export const ActionHandler_OnSyncCompleteTrigger = action(
  'ActionHandler_OnSyncCompleteTrigger',
  async (c: ActionContext<object>, SyncUnit: string) => {
    await c.raise('OnSyncComplete', SyncUnit);
  },
);

export const ActionHandler_OnSyncErrorTrigger = action(
  'ActionHandler_OnSyncErrorTrigger',
  async (c: ActionContext<object>, SyncUnit: string, ErrorMessage: string) => {
    await c.raise('OnSyncError', SyncUnit, ErrorMessage);
  },
);

/** The sync block as both frames place it, its three events bound to the relays of `frame`. */
export function FrameSyncEvents({ frame }: { frame: ActionContext<object> }) {
  return (
    <Container class="offline-data-sync">
      <OfflineDataSyncEvents
        OnSyncStart={frame.on(ActionHandler_OnSyncStartTrigger)}
        OnSyncComplete={frame.on(ActionHandler_OnSyncCompleteTrigger)}
        OnSyncError={frame.on(ActionHandler_OnSyncErrorTrigger)}
      />
    </Container>
  );
}
