import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { errors } from './errors.ts';
import { writeRawRefusal } from './raw-answer.ts';

export interface ConnectionCapOptions {
  /** Open connections one address may hold; the next is refused at once. */
  max: number;
  /** Whether an address is a trusted proxy, which carries many clients and is not capped. */
  isProxy: (address: string) => boolean;
  headers: Readonly<Record<string, string>>;
}

/**
 * Caps the open connections of each client address, so that a few addresses
 * that open connections and stall cannot use up the process's file handles
 * while the time-outs run: the others are still answered. A connection over
 * the cap gets a 503 and is closed; should a request still arrive on it
 * before the close, it is dropped unrun (install before any route).
 */
export function capConnectionsPerAddress(app: FastifyInstance, options: ConnectionCapOptions): void {
  const open = new Map<string, number>();
  const refused = new WeakSet<Socket>();
  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress;
    if (address === undefined || options.isProxy(address)) return;
    const count = open.get(address) ?? 0;
    if (count >= options.max) {
      refused.add(socket);
      socket.on('error', () => undefined);
      writeRawRefusal(socket, errors.tooManyConnections, options.headers);
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
  app.addHook('onRequest', (request, reply, done) => {
    if (!refused.has(request.raw.socket)) return done();
    reply.hijack();
    request.raw.socket.destroy();
  });
}
