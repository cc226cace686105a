import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import path from 'node:path';
import { appPageFile, moduleRoot } from '../../contract/module.ts';
import { AppError, errors } from '../errors.ts';
import { contentType } from './content-types.ts';
import { loadDistIndex, type DistIndex } from './dist-index.ts';
import { modulePath, queryOf, resolveModulePath } from './resolve-address.ts';
import { sendFile } from './send-file.ts';

export interface ResourcesOptions {
  /** The built app (dist/). */
  distDir: string;
  /** The build as loadDistIndex read it from distDir (null: not built); read here when not given. */
  index?: DistIndex | null;
}

const immutable = 'public, max-age=31536000, immutable';
const serviceWorker = 'scripts/Platform.ServiceWorker.js';

/**
 * Serves the pages, the packaged files with their version tokens and the
 * module services ("moduleservices/moduleversioninfo", "moduleservices/moduleinfo").
 * Other methods and addresses go on to the server's not-found handler.
 */
export async function resourcesPlugin(app: FastifyInstance, options: ResourcesOptions): Promise<void> {
  const index = options.index === undefined ? loadDistIndex(path.resolve(options.distDir)) : options.index;
  app.get('/', (_request, reply) => reply.redirect(`${moduleRoot}/`));
  const handler = (request: FastifyRequest, reply: FastifyReply) => serve(index, request, reply);
  app.route({ method: ['GET', 'HEAD'], url: moduleRoot, handler });
  app.route({ method: ['GET', 'HEAD'], url: `${moduleRoot}/*`, handler });
}

/**
 * Answers an address under the module root that names nothing with the app
 * page and status 404, so the app opens on its not-found screen.
 */
export function sendNotFoundPage(index: DistIndex, request: FastifyRequest, reply: FastifyReply) {
  return sendPackaged(index, request, reply, appPageFile, 'no-cache', 404);
}

function serve(index: DistIndex | null, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (!index) throw new AppError(errors.notBuilt);
  const rel = modulePath(request.url);
  const target = rel === undefined ? null : resolveModulePath(rel, index);
  const query = queryOf(request.url);
  switch (target?.kind) {
    case 'versionInfo':
      return reply
        .header('cache-control', 'no-store')
        .type('application/json; charset=utf-8')
        .send(JSON.stringify({ versionToken: index.versionToken }));
    case 'moduleInfo':
      return sendFile(request, reply, {
        source: { body: index.manifestBody },
        encoded: index.manifestEncoded,
        type: 'application/json; charset=utf-8',
        token: index.versionToken,
        cacheControl: query === index.versionToken ? immutable : 'no-cache',
      });
    case 'file':
      return sendPackaged(
        index,
        request,
        reply,
        target.rel,
        query === index.files.get(target.rel) ? immutable : 'no-cache',
      );
    case 'mapped':
      return sendPackaged(index, request, reply, target.rel, 'no-cache');
    default:
      return sendNotFoundPage(index, request, reply);
  }
}

function sendPackaged(
  index: DistIndex,
  request: FastifyRequest,
  reply: FastifyReply,
  rel: string,
  cacheControl: string,
  status = 200,
): FastifyReply {
  const page = index.pages.get(rel);
  const headers: Record<string, string> = {};
  if (page) headers['content-security-policy'] = page.csp;
  // The module root without its slash too: the app opens at "/Dr_LorvanQuesmar" as well.
  if (rel === serviceWorker) headers['service-worker-allowed'] = moduleRoot;
  return sendFile(request, reply, {
    source: page ? { body: page.body } : { file: path.join(index.distDir, ...rel.split('/')) },
    encoded: page?.encoded ?? index.encoded.get(rel),
    type: contentType(rel),
    token: page?.token ?? index.files.get(rel)!,
    cacheControl,
    status,
    headers,
  });
}
