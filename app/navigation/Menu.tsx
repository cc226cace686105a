import { defineBlock } from '../../platform/screens/index.ts';

// Placeholder until the block is built.
export const Menu = defineBlock({
  name: 'Menu',
  view: () => <div class="placeholder-Menu" />,
});

export default Menu;
