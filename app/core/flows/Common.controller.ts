import type { FlowController } from '../../../platform/screens/index.ts';
import { log } from '../../../platform/services/log.ts';

// Placeholder until the flow's error handler is built.
const Common: FlowController = {
  name: 'Common',
  handleError(error) {
    log.error(error, 'Common');
  },
};

export default Common;
