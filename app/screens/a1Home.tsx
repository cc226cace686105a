import { defineScreen } from '../../platform/screens/index.ts';

// Placeholder until the screen is built.
export default defineScreen({
  name: 'a1Home',
  flow: 'MainFlow',
  view: () => <div class="placeholder-screen">a1Home</div>,
});
