import { defineScreen } from '../../../platform/screens/index.ts';

// Placeholder until the screen is built.
export default defineScreen({
  name: 'a5Contatos',
  flow: 'MainFlow',
  view: () => <div class="placeholder-screen">a5Contatos</div>,
});
