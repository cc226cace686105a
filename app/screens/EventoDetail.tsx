import { defineScreen } from '../../platform/screens/index.ts';

// Placeholder until the screen is built.
export default defineScreen({
  name: 'EventoDetail',
  flow: 'MainFlow',
  view: () => <div class="placeholder-screen">EventoDetail</div>,
});
