import { defineBlock } from '../../platform/screens/index.ts';

// Placeholder until the frame is built: renders its slots in order.
export const BottomBar = defineBlock({
  name: 'BottomBar',
  view: (c) => (
    <div class="placeholder-BottomBar">
      {['navigation', 'headerLeft', 'title', 'headerRight', 'headerContent', 'content', 'bottom'].map((k) => c.slots[k] as any)}
    </div>
  ),
});

export default BottomBar;
