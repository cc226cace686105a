// A TCP relay on 127.0.0.1 in front of a server, that makes every connection
// through it cross an emulated phone network: a new connection costs a round
// trip before its first byte goes out (TCP's set-up), and both directions are
// paced to the profile's bandwidth, shared by all connections, and delayed by
// half the round trip. It sees everything the browser sends, the service
// worker's fetches included, which Chromium's own emulation does not reach;
// and it logs each request and answer from the bytes it carries.
import net from 'node:net';
import { MessageStream } from './http-messages.ts';
import { Link, now } from './link.ts';

/** An emulated network. */
export interface NetworkProfile {
  name: string;
  /** Round-trip latency, ms. */
  rttMs: number;
  downBitsPerSecond: number;
  upBitsPerSecond: number;
}

/** One request and its answer as the browser saw them: times in epoch ms at the browser's end. */
export interface Exchange {
  connection: number;
  method: string;
  /** The request target, path and query. */
  path: string;
  /** Its Sec-Fetch-Dest: "empty" for a script's fetch(), "script", "image", "document", ... */
  dest?: string;
  /** The request's first byte left the browser. */
  start: number;
  /** The answer's first byte reached the browser. */
  answerStart?: number;
  /** The answer's last byte reached the browser (or the connection closed under it). */
  end?: number;
  status?: number;
  contentEncoding?: string;
  /** Bytes of the answer, head and body as sent. */
  bytes: number;
}

export interface Relay {
  /** "http://127.0.0.1:PORT". */
  origin: string;
  /** Every exchange since the start or the last reset, in the order the requests started. */
  exchanges: Exchange[];
  /** When each connection was opened, epoch ms. */
  connections: number[];
  /** Closes every connection (as a phone's app being started again would find them) and forgets the log. */
  reset(): void;
  /** Resolves once no answer is pending and nothing started for `quietMs`, or after `timeoutMs`; true if it went quiet. */
  quiet(quietMs: number, timeoutMs: number): Promise<boolean>;
  close(): Promise<void>;
}

/** Starts a relay on a free port of 127.0.0.1 to the server on `targetPort`; it closes by itself after `lifetimeMs`. */
export async function startRelay(
  targetPort: number,
  profile: NetworkProfile,
  lifetimeMs = 10 * 60_000,
): Promise<Relay> {
  const up = new Link(profile.upBitsPerSecond, profile.rttMs / 2);
  const down = new Link(profile.downBitsPerSecond, profile.rttMs / 2);
  const sockets = new Set<net.Socket>();
  let exchanges: Exchange[] = [];
  let connections: number[] = [];

  const track = (socket: net.Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
    socket.setNoDelay(true);
  };

  const server = net.createServer({ allowHalfOpen: true }, (client) => {
    const id = connections.push(now());
    const upstream = net.connect({ port: targetPort, host: '127.0.0.1', allowHalfOpen: true });
    track(client);
    track(upstream);
    const log = exchanges;
    const open: Exchange[] = [];
    const requests = new MessageStream(true, {
      start(head, at) {
        const e: Exchange = {
          connection: id,
          method: head.method!,
          path: head.target!,
          dest: head.headers.get('sec-fetch-dest'),
          start: at,
          bytes: 0,
        };
        log.push(e);
        open.push(e);
      },
      end() {},
    });
    const answers = new MessageStream(
      false,
      {
        start(head, at) {
          const e = open[0];
          if (!e) return;
          e.answerStart = at;
          e.status = head.status;
          e.contentEncoding = head.headers.get('content-encoding');
        },
        end(bytes, at) {
          const e = open.shift();
          if (!e) return;
          e.end = at;
          e.bytes = bytes;
        },
      },
      () => open[0]?.method,
    );

    // Upward: held for the set-up's round trip, then paced.
    let held: Buffer[] | undefined = [];
    const sendUp = (chunk: Buffer) =>
      up.send(chunk, (piece) => {
        if (upstream.destroyed) return;
        if (chunk.length === 0) upstream.end();
        else upstream.write(piece);
      });
    setTimeout(() => {
      const chunks = held!;
      held = undefined;
      for (const c of chunks) sendUp(c);
    }, profile.rttMs);
    const toServer = (chunk: Buffer) => (held ? held.push(chunk) : sendUp(chunk));
    client.on('data', (chunk: Buffer) => {
      requests.push(chunk, now());
      toServer(chunk);
    });
    client.on('end', () => toServer(Buffer.alloc(0)));

    // Downward: paced; the log reads the answer as it reaches the browser.
    upstream.on('data', (chunk: Buffer) =>
      down.send(chunk, (piece) => {
        if (client.destroyed) return;
        client.write(piece);
        answers.push(piece, now());
      }),
    );
    upstream.on('end', () =>
      down.send(Buffer.alloc(0), () => {
        answers.close(now());
        if (!client.destroyed) client.end();
      }),
    );

    client.on('close', () => {
      upstream.destroy();
      for (const e of open) e.end ??= now();
    });
    upstream.on('close', () => {
      // An upstream that ended cleanly closes the client once its last bytes are delivered.
      if (!upstream.readableEnded) client.destroy();
    });
    client.on('error', () => upstream.destroy());
    upstream.on('error', () => client.destroy());
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as net.AddressInfo).port;

  const reset = () => {
    for (const s of sockets) s.destroy();
    up.clear();
    down.clear();
    exchanges = [];
    connections = [];
  };
  const close = () =>
    new Promise<void>((resolve) => {
      clearTimeout(lifetime);
      reset();
      server.close(() => resolve());
    });
  const lifetime = setTimeout(() => void close(), lifetimeMs);
  lifetime.unref();

  return {
    origin: `http://127.0.0.1:${port}`,
    get exchanges() {
      return exchanges;
    },
    get connections() {
      return connections;
    },
    reset,
    close,
    async quiet(quietMs, timeoutMs) {
      const until = now() + timeoutMs;
      while (now() < until) {
        const last = Math.max(0, ...exchanges.map((e) => Math.max(e.start, e.end ?? Infinity)));
        if (now() - last >= quietMs) return true;
        await new Promise((r) => setTimeout(r, 50));
      }
      return false;
    },
  };
}
