import type { FastifyInstance } from 'fastify';

export interface ResourcesOptions {
  /** The built app (dist/). */
  distDir: string;
}

/**
 * Serves the pages, the packaged files with their version tokens and the
 * module services ("moduleservices/moduleversioninfo", "moduleservices/moduleinfo").
 */
export async function resourcesPlugin(_app: FastifyInstance, _options: ResourcesOptions): Promise<void> {}
