import { defineScreen } from '../../platform/screens/index.ts';

// Placeholder until the screen is built.
export default defineScreen({
  name: 'Splash',
  flow: 'Common',
  view: () => <div class="placeholder-screen">Splash</div>,
});
