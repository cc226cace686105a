import { defineBlock } from '../../platform/screens/index.ts';

// Placeholder until the block is built.
export const ApplicationTitle = defineBlock({
  name: 'ApplicationTitle',
  view: () => <div class="placeholder-ApplicationTitle" />,
});

export default ApplicationTitle;
