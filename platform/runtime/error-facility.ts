import { log } from '../services/log.ts';

// Stands in for the runtime's error facility until it lands: keeps the error in the log.
/** Opens the error page for an error the app cannot go on from. */
export function handleError(error: unknown): void {
  log.error(error, 'ErrorFacility');
}
