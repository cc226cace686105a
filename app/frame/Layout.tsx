import { defineBlock } from '../../platform/screens/index.ts';

// Placeholder until the frame is built: renders its slots in order.
export const Layout = defineBlock({
  name: 'Layout',
  view: (c) => (
    <div class="placeholder-Layout">
      {['navigation', 'headerLeft', 'title', 'headerRight', 'headerContent', 'content', 'bottom'].map((k) => c.slots[k] as any)}
    </div>
  ),
});

export default Layout;
