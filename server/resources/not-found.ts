import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../error-handler.ts';
import { AppError, errors } from '../errors.ts';
import type { DistIndex } from './dist-index.ts';
import { sendNotFoundPage } from './plugin.ts';
import { isUnderModuleRoot, knownPaths, modulePath } from './resolve-address.ts';

/**
 * The answer to everything no route takes, and to addresses the router
 * cannot even read (a broken percent escape): a page request under the
 * module root gets the app page with 404, so the app shows its not-found
 * screen; another method on one of the app's addresses gets 405; anything
 * else the wire form's 404. Nothing of the request is echoed.
 */
export function notFoundAnswer(index: DistIndex | null) {
  const known = new Set(knownPaths(index));
  return (request: FastifyRequest, reply: FastifyReply): FastifyReply => {
    if (isUnderModuleRoot(request.url)) {
      if (request.method === 'GET' || request.method === 'HEAD') {
        if (!index) return sendError(request, reply, new AppError(errors.notBuilt));
        return sendNotFoundPage(index, request, reply);
      }
      const rel = modulePath(request.url);
      if (rel !== undefined && known.has(rel)) {
        reply.header('allow', 'GET, HEAD');
        return sendError(request, reply, new AppError(errors.methodNotAllowed));
      }
    }
    return sendError(request, reply, new AppError(errors.notFound));
  };
}
