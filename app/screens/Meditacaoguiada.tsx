import { defineScreen } from '../../platform/screens/index.ts';

// Placeholder until the screen is built.
export default defineScreen({
  name: 'Meditacaoguiada',
  flow: 'MainFlow',
  view: () => <div class="placeholder-screen">Meditacaoguiada</div>,
});
