import { defineScreen } from '../../../platform/screens/index.ts';

// Placeholder until the screen is built.
export default defineScreen({
  name: 'a2Sobre',
  flow: 'MainFlow',
  view: () => <div class="placeholder-screen">a2Sobre</div>,
});
