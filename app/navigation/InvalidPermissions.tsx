import { defineScreen } from '../../platform/screens/index.ts';

// Placeholder until the screen is built.
export default defineScreen({
  name: 'InvalidPermissions',
  flow: 'Common',
  view: () => <div class="placeholder-screen">InvalidPermissions</div>,
});
