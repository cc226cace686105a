import { ConfigError } from './config.ts';

/** Runs a start-up step; a setting that cannot be used stops the server with one line naming it. */
export async function orStop<T>(step: () => T | Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (err) {
    if (!(err instanceof ConfigError)) throw err;
    console.error(`Cannot start: ${err.message}`);
    process.exit(1);
  }
}
