/*
 * Starts the server in order: settings, app, signal handlers, then listening, so a ConfigError
 * from the first two steps ends the process before a port opens.
 */
import { moduleRoot } from '../contract/module.ts';
import { buildApp } from './app.ts';
import { loadConfig, type Config } from './config.ts';
import { loggerOptions } from './logging.ts';
import { orStop } from './or-stop.ts';

// Serves the build in the configured dist folder as it stands; `npm start`
// (tools/start.ts) makes that build current first.
const config: Config = await orStop(() => loadConfig());
const app = await orStop(() => buildApp(config, { logger: loggerOptions(config.logLevel) }));

/**
 * Shared by both signals: `once` drops only its own listener, so SIGTERM after SIGINT would
 * otherwise start a second close.
 */
let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'closing');
    app.close().then(
      () => process.exit(0),
      (err: unknown) => {
        app.log.error({ err }, 'close failed');
        process.exit(1);
      },
    );
  });
}

await app.listen({ port: config.port, host: config.host });
const address = app.server.address();
/**
 * Port 0 lets the system choose, so the bound port is read back.
 */
const port = typeof address === 'object' && address ? address.port : config.port;
/**
 * An IPv6 host needs brackets in a URL: ::1 becomes [::1].
 */
const host = config.host.includes(':') ? `[${config.host}]` : config.host;
console.log(`Dr. Lorvan Quesmar is served at http://${host}:${port}${moduleRoot}/`);
