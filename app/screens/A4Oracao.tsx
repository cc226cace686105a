import { defineScreen } from '../../platform/screens/index.ts';

// Placeholder until the screen is built.
export default defineScreen({
  name: 'A4Oracao',
  flow: 'MainFlow',
  view: () => <div class="placeholder-screen">A4Oracao</div>,
});
