import { defineBlock } from '../../platform/screens/index.ts';

// Placeholder until the block is built.
export const UserInfo = defineBlock({
  name: 'UserInfo',
  view: () => <div class="placeholder-UserInfo" />,
});

export default UserInfo;
