import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { AppError, errors } from './errors.ts';

// Fastify's own request errors, by code, in our catalogue's terms.
const FASTIFY_CODES: Record<string, AppError['def']> = {
  FST_ERR_CTP_BODY_TOO_LARGE: errors.bodyTooLarge,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: errors.notJsonType,
  FST_ERR_CTP_INVALID_JSON_BODY: errors.badJson,
  FST_ERR_CTP_EMPTY_JSON_BODY: errors.badJson,
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: errors.badRequest,
  FST_ERR_NOT_FOUND: errors.notFound,
};

/** Maps any thrown value to the catalogue error that the client will see. */
export function toAppError(err: unknown): AppError {
  if (err instanceof AppError) return err;
  const e = err as Partial<FastifyError> | undefined;
  const known = e?.code ? FASTIFY_CODES[e.code] : undefined;
  if (known) return new AppError(known, known.message, { cause: err });
  const status = typeof e?.statusCode === 'number' ? e.statusCode : 500;
  // Other client errors keep a neutral text: Fastify's own may name internals.
  if (status === 404) return new AppError(errors.notFound, errors.notFound.message, { cause: err });
  if (status >= 400 && status < 500)
    return new AppError(errors.badRequest, errors.badRequest.message, { cause: err });
  return new AppError(errors.internal, errors.internal.message, { cause: err });
}

/** Answers an error in the wire form `{"error":{"kind","message"}}`, never with a stack. */
export function sendError(request: FastifyRequest, reply: FastifyReply, err: unknown): FastifyReply {
  const appError = toAppError(err);
  // Logged with the request's one line, once the answer is out.
  request.failure = appError;
  return reply
    .code(appError.status)
    .header('cache-control', 'no-store')
    .type('application/json; charset=utf-8')
    .send({ error: { kind: appError.kind, message: appError.message } });
}

/** Installs the one error handler of the server. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((err, request, reply) => sendError(request, reply, err));
}
