import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { errors, type ErrorDef } from './errors.ts';

// Node's parser errors, by code, in our catalogue's terms; any other is a malformed request.
const BY_CODE: Record<string, ErrorDef> = {
  ERR_HTTP_REQUEST_TIMEOUT: errors.requestTimeout,
  HPE_HEADER_OVERFLOW: errors.headersTooLarge,
};

/**
 * Answers a request that Node's HTTP parser refused before any route saw it
 * (broken framing, a bad Content-Length, headers too large) in the same wire
 * form as every other refusal, then closes the connection, whose framing can
 * no longer be trusted.
 */
export function clientErrorHandler(this: FastifyInstance, err: NodeJS.ErrnoException, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const def = (err.code && BY_CODE[err.code]) || errors.badRequest;
  this.log.info({ code: err.code, status: def.status }, 'malformed request');
  if (socket.writable) {
    const body = JSON.stringify({ error: { kind: def.kind, message: def.message } });
    socket.write(
      `HTTP/1.1 ${def.status} ${STATUS_CODES[def.status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Cache-Control: no-store\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy(err);
}
