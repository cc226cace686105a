import { defineBlock } from '../../platform/screens/index.ts';

// Placeholder until the block is built.
export const MenuIcon = defineBlock({
  name: 'MenuIcon',
  view: () => <div class="placeholder-MenuIcon" />,
});

export default MenuIcon;
