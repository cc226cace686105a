import { defineScreen } from '../../../platform/screens/index.ts';

// Placeholder until the screen is built.
export default defineScreen({
  name: 'a3Glowmere',
  flow: 'MainFlow',
  view: () => <div class="placeholder-screen">a3Glowmere</div>,
});
