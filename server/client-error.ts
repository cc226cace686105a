import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { errors, type ErrorDef } from './errors.ts';
import { writeRawRefusal } from './raw-answer.ts';

// Node's parser errors, by code, in our catalogue's terms; any other is a malformed request.
const BY_CODE: Record<string, ErrorDef> = {
  ERR_HTTP_REQUEST_TIMEOUT: errors.requestTimeout,
  HPE_HEADER_OVERFLOW: errors.headersTooLarge,
};

/**
 * Answers a request that Node's HTTP parser refused before any route saw it
 * (broken framing, a bad Content-Length, headers too large, a client too slow
 * to send its headers or body) in the same wire form as every other refusal,
 * then closes the connection, whose framing can no longer be trusted.
 */
export function clientErrorHandler(headers: Readonly<Record<string, string>>) {
  return function onClientError(this: FastifyInstance, err: NodeJS.ErrnoException, socket: Socket): void {
    if (err.code === 'ECONNRESET' || socket.destroyed) return;
    const def = (err.code && BY_CODE[err.code]) || errors.badRequest;
    this.log.info({ code: def.code, status: def.status }, 'malformed request');
    writeRawRefusal(socket, def, headers);
  };
}
