import { defineBlock } from '../../platform/screens/index.ts';
import { Text } from '../../platform/values/index.ts';
import { Container, Placeholder } from '../../platform/widgets/index.ts';
import { OnReady } from './frame-ready.ts';
import { OfflineDataSyncEvents } from './OfflineDataSyncEvents.tsx';
import {
  ActionHandler_OnSyncCompleteTrigger,
  ActionHandler_OnSyncErrorTrigger,
  ActionHandler_OnSyncStartTrigger,
} from './sync-relays.ts';

/** The blank frame's root class. */
export function layoutBlankRootClass(ExtendedClass: string): string {
  return ExtendedClass !== '' ? `layout layout-native blank ${ExtendedClass}` : 'layout layout-native blank';
}

/** The bare page frame of the splash and the sign-in: one content area. */
export const LayoutBlank = defineBlock({
  name: 'LayoutBlank',
  flow: 'Common',
  inputs: {
    /** Classes written at the end of the root class. */
    ExtendedClass: Text,
  },
  events: ['OnSyncStart', 'OnSyncComplete', 'OnSyncError'],
  onReady: OnReady,
  view: (c) => (
    <Container class={layoutBlankRootClass(c.model.ExtendedClass)}>
      <Container class="content">
        <Placeholder class="main-content">{c.slots.content}</Placeholder>
      </Container>
      <Container class="offline-data-sync">
        <OfflineDataSyncEvents
          OnSyncStart={c.on(ActionHandler_OnSyncStartTrigger)}
          OnSyncComplete={c.on(ActionHandler_OnSyncCompleteTrigger)}
          OnSyncError={c.on(ActionHandler_OnSyncErrorTrigger)}
        />
      </Container>
    </Container>
  ),
});

export default LayoutBlank;
