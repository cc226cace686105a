import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import path from 'node:path';
import { appPageFile, moduleRoot } from '../../tools/module-paths.ts';
import { contentType } from './content-types.ts';
import { loadDistIndex, type DistIndex } from './dist-index.ts';
import { knownPaths, modulePath, queryOf, resolveModulePath } from './resolve-address.ts';
import { sendFile } from './send-file.ts';

export interface ResourcesOptions {
  /** The built app (dist/). */
  distDir: string;
}

const immutable = 'public, max-age=31536000, immutable';
const serviceWorker = 'scripts/Platform.ServiceWorker.js';
const notBuilt = 'The app is not built. Run "npm run build", then start the server again.';

/**
 * Serves the pages, the packaged files with their version tokens and the
 * module services ("moduleservices/moduleversioninfo", "moduleservices/moduleinfo").
 */
export async function resourcesPlugin(app: FastifyInstance, options: ResourcesOptions): Promise<void> {
  const index = loadDistIndex(path.resolve(options.distDir));

  app.get('/', (_request, reply) => reply.redirect(`${moduleRoot}/`));
  const handler = (request: FastifyRequest, reply: FastifyReply) => serve(index, request, reply);
  app.route({ method: ['GET', 'HEAD'], url: moduleRoot, handler });
  app.route({ method: ['GET', 'HEAD'], url: `${moduleRoot}/*`, handler });

  // Other methods on our addresses are refused; other addresses go on to the
  // not-found handler, and the screen services' own routes match before this.
  const known = new Set(knownPaths(index));
  const refuse = (request: FastifyRequest, reply: FastifyReply) => {
    const rel = modulePath(request.url);
    if (rel === undefined || !known.has(rel)) return reply.callNotFound();
    return reply
      .code(405)
      .header('allow', 'GET, HEAD')
      .type('text/plain; charset=utf-8')
      .send('Method Not Allowed');
  };
  app.route({ method: ['POST', 'PUT', 'PATCH', 'DELETE'], url: moduleRoot, handler: refuse });
  app.route({ method: ['POST', 'PUT', 'PATCH', 'DELETE'], url: `${moduleRoot}/*`, handler: refuse });
}

function serve(index: DistIndex | null, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const rel = modulePath(request.url);
  if (rel === undefined) return notFound(reply);
  if (!index)
    return reply
      .code(503)
      .header('cache-control', 'no-store')
      .type('text/plain; charset=utf-8')
      .send(notBuilt);
  const target = resolveModulePath(rel, index);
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
    case 'notFoundScreen':
      return sendPackaged(index, request, reply, appPageFile, 'no-cache', 404);
    default:
      return notFound(reply);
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

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
}
