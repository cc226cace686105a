import { defineBlock } from '../../platform/screens/index.ts';

// Placeholder until the frame is built: renders its slots in order.
export const LayoutBlank = defineBlock({
  name: 'LayoutBlank',
  view: (c) => (
    <div class="placeholder-LayoutBlank">
      {['navigation', 'headerLeft', 'title', 'headerRight', 'headerContent', 'content', 'bottom'].map((k) => c.slots[k] as any)}
    </div>
  ),
});

export default LayoutBlank;
