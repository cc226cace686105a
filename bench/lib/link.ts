// One direction of an emulated network link, shared by every connection that
// crosses it as a phone's radio is: bytes leave one after the other at the
// link's bandwidth, then take the one-way latency to arrive.

/** The relay's clock: epoch milliseconds, as a page's performance.timeOrigin counts them. */
export const now = () => performance.timeOrigin + performance.now();

// Large writes are cut so that connections sharing the link take turns.
const PIECE = 16 * 1024;

interface InFlight {
  at: number;
  deliver: () => void;
}

export class Link {
  #free = 0;
  #queue: InFlight[] = [];
  #head = 0;
  #timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly bitsPerSecond: number,
    private readonly oneWayMs: number,
  ) {}

  /**
   * Sends bytes; `deliver` gets each piece when it arrives at the far end, in
   * order. An empty buffer (a connection's end) takes the latency only.
   */
  send(data: Buffer, deliver: (piece: Buffer) => void): void {
    const start = now();
    const pieces = [data.subarray(0, PIECE)];
    for (let at = PIECE; at < data.length; at += PIECE) pieces.push(data.subarray(at, at + PIECE));
    for (const piece of pieces) {
      this.#free = Math.max(this.#free, start) + (piece.length * 8 * 1000) / this.bitsPerSecond;
      this.#queue.push({ at: this.#free + this.oneWayMs, deliver: () => deliver(piece) });
    }
    this.#schedule();
  }

  /** Drops everything in flight: the link is idle again. */
  clear(): void {
    this.#free = 0;
    clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#queue = [];
    this.#head = 0;
  }

  // Arrival times only grow (the link's free time and the latency are shared),
  // so one timer for the head of the queue keeps every connection in order.
  #schedule(): void {
    const first = this.#queue[this.#head];
    if (this.#timer !== undefined || !first) return;
    const wait = Math.max(0, first.at - now());
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      const t = now();
      // Read afresh each time: a delivery may queue more pieces or empty the queue.
      for (let next = this.#queue[this.#head]; next && next.at <= t + 0.5; next = this.#queue[this.#head]) {
        this.#head++;
        next.deliver();
      }
      if (this.#head > 1024) {
        this.#queue = this.#queue.slice(this.#head);
        this.#head = 0;
      }
      this.#schedule();
    }, wait);
  }
}
