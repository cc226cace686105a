import type { FlowController } from '../../../platform/screens/index.ts';
import { log } from '../../../platform/services/log.ts';

// Placeholder until the flow's error handler is built.
const MainFlow: FlowController = {
  name: 'MainFlow',
  handleError(error) {
    log.error(error, 'MainFlow');
  },
};

export default MainFlow;
