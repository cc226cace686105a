// Finds where each HTTP/1.1 message starts and ends in one direction of a
// connection, from the bytes alone: the relay is a plain TCP pipe, so this is
// how it logs requests and answers without taking part in the protocol.
// Only the framing is read (the head, Content-Length, chunked bodies); a body
// of unknown length runs to the connection's end, and after a 101 the rest of
// the connection is not HTTP.

/** The parts of a message head that the log keeps. */
export interface MessageHead {
  /** "GET /path?query" for a request, "200" for an answer. */
  line: string;
  method?: string;
  target?: string;
  status?: number;
  headers: Map<string, string>;
}

/** What a message stream reports, with the time (ms) of the bytes that made it happen. */
export interface MessageEvents {
  /** A message's first byte arrived; its head is complete at this call. */
  start(head: MessageHead, at: number): void;
  /** A message's last byte arrived; `bytes` counts the head and the body as sent. */
  end(bytes: number, at: number): void;
}

type State =
  | { kind: 'head' }
  | { kind: 'body'; left: number }
  | { kind: 'chunk-size' }
  | { kind: 'chunk-data'; left: number }
  | { kind: 'trailers' }
  | { kind: 'to-close' }
  | { kind: 'opaque' };

const CRLF = Buffer.from('\r\n');
const HEAD_END = Buffer.from('\r\n\r\n');

function parseHead(text: string, isRequest: boolean): MessageHead {
  const [first, ...rest] = text.split('\r\n');
  const headers = new Map<string, string>();
  for (const line of rest) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  // "GET /path HTTP/1.1" or "HTTP/1.1 200 OK": the first two words are all the log keeps.
  const [word1, word2] = first?.split(' ') ?? [];
  if (word1 === undefined || word2 === undefined)
    throw new Error(`not an HTTP message head: ${JSON.stringify(text.slice(0, 80))}`);
  if (isRequest) return { line: `${word1} ${word2}`, method: word1, target: word2, headers };
  return { line: word2, status: Number(word2), headers };
}

/**
 * One direction of a connection. For answers, `requestMethod` gives the
 * method of the request each answer belongs to (a HEAD's answer has no body).
 */
export class MessageStream {
  #state: State = { kind: 'head' };
  #pending: Buffer = Buffer.alloc(0);
  #inMessage = false;
  #ending = false;
  #bytes = 0;
  #firstByteAt = 0;

  constructor(
    private readonly isRequest: boolean,
    private readonly events: MessageEvents,
    private readonly requestMethod: () => string | undefined = () => undefined,
  ) {}

  /** Feeds bytes that arrived at `at`. */
  push(chunk: Buffer, at: number): void {
    let data: Buffer = this.#pending.length > 0 ? Buffer.concat([this.#pending, chunk]) : chunk;
    this.#pending = Buffer.alloc(0);
    while (data.length > 0 && this.#state.kind !== 'opaque') {
      if (!this.#inMessage) {
        this.#inMessage = true;
        this.#firstByteAt = at;
        this.#bytes = 0;
      }
      const used = this.#step(data);
      if (used < 0) {
        // A line or head split across chunks: wait for the rest.
        this.#pending = data;
        return;
      }
      this.#bytes += used;
      data = data.subarray(used);
      if (this.#ending) this.#end(at);
    }
  }

  /** The connection ended: a body that runs to the close ends here. */
  close(at: number): void {
    if (this.#inMessage && this.#state.kind !== 'head') this.#end(at);
  }

  #end(at: number): void {
    this.#ending = false;
    this.#inMessage = false;
    if (this.#state.kind !== 'opaque') this.#state = { kind: 'head' };
    this.events.end(this.#bytes, at);
  }

  /** Consumes the front of `data` in the current state; gives the bytes used, or -1 to wait for more. */
  #step(data: Buffer): number {
    const state = this.#state;
    switch (state.kind) {
      case 'head': {
        const end = data.indexOf(HEAD_END);
        if (end < 0) return -1;
        this.#onHead(parseHead(data.subarray(0, end).toString('latin1'), this.isRequest));
        return end + HEAD_END.length;
      }
      case 'body':
      case 'chunk-data': {
        const used = Math.min(state.left, data.length);
        state.left -= used;
        if (state.left === 0) {
          if (state.kind === 'body') this.#ending = true;
          else this.#state = { kind: 'chunk-size' };
        }
        return used;
      }
      case 'chunk-size': {
        const end = data.indexOf(CRLF);
        if (end < 0) return -1;
        const size = parseInt(data.subarray(0, end).toString('latin1'), 16);
        // Each chunk's data is followed by its own CRLF.
        this.#state = size === 0 ? { kind: 'trailers' } : { kind: 'chunk-data', left: size + 2 };
        return end + CRLF.length;
      }
      case 'trailers': {
        const end = data.indexOf(CRLF);
        if (end < 0) return -1;
        if (end === 0) this.#ending = true;
        return end + CRLF.length;
      }
      case 'to-close':
      case 'opaque':
        return data.length;
    }
  }

  #onHead(head: MessageHead): void {
    const status = head.status ?? 0;
    // An interim answer (100 Continue) belongs to the final one that follows.
    if (!this.isRequest && status >= 100 && status < 200 && status !== 101) {
      this.#inMessage = false;
      return;
    }
    this.events.start(head, this.#firstByteAt);
    const length = head.headers.get('content-length');
    const chunked = /\bchunked\b/i.test(head.headers.get('transfer-encoding') ?? '');
    const bodiless = !this.isRequest && (this.requestMethod() === 'HEAD' || status === 204 || status === 304);
    if (status === 101) {
      this.#state = { kind: 'opaque' };
      this.#ending = true;
    } else if (chunked && !bodiless) this.#state = { kind: 'chunk-size' };
    else if (!bodiless && length !== undefined && Number(length) > 0)
      this.#state = { kind: 'body', left: Number(length) };
    else if (bodiless || length !== undefined || this.isRequest) this.#ending = true;
    else this.#state = { kind: 'to-close' };
  }
}
