import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { ErrorDef } from './errors.ts';

/**
 * Writes a refusal in the wire form straight to a socket that no request
 * object speaks for (a request the parser refused, a connection over the
 * cap), with the headers every answer carries, then closes the socket.
 */
export function writeRawRefusal(
  socket: Socket,
  def: ErrorDef,
  headers: Readonly<Record<string, string>>,
): void {
  if (socket.writable) {
    const body = JSON.stringify({ error: { kind: def.kind, message: def.message } });
    let head =
      `HTTP/1.1 ${def.status} ${STATUS_CODES[def.status]}\r\n` +
      'content-type: application/json; charset=utf-8\r\n' +
      `content-length: ${Buffer.byteLength(body)}\r\n` +
      'cache-control: no-store\r\nconnection: close\r\n';
    for (const [name, value] of Object.entries(headers)) head += `${name}: ${value}\r\n`;
    // What the client sends meanwhile is read and dropped, so the close does
    // not reset the connection before the client has read the answer.
    socket.resume();
    socket.end(`${head}\r\n${body}`);
  }
  // Closed for good soon after, whether or not the client reads on.
  setTimeout(() => socket.destroy(), 1000).unref();
}
