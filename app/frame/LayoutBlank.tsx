import { defineBlock } from '../../platform/screens/index.ts';
import { Text } from '../../platform/values/index.ts';
import { Container, Placeholder } from '../../platform/widgets/index.ts';
import { OnReady } from './frame-ready.ts';
import { FrameSyncEvents } from './sync-relays.tsx';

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
      <FrameSyncEvents frame={c} />
    </Container>
  ),
});

export default LayoutBlank;
