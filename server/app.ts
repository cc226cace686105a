import Fastify, { type FastifyInstance } from 'fastify';
import type { Config } from './config.ts';
import { resourcesPlugin } from './resources/plugin.ts';

/** Builds the application server without listening, so tests can inject requests. */
export async function buildApp(config: Config): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await app.register(resourcesPlugin, { distDir: config.distDir });
  return app;
}
