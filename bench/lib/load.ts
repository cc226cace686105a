import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';

/** One request that the load repeats. */
export interface LoadTarget {
  url: string;
  body: string;
  headers: Record<string, string>;
}

/** What a load run measured. */
export interface LoadResult {
  requests: number;
  seconds: number;
  perSecond: number;
  /** Milliseconds of each request, in the order they ended. */
  latencies: number[];
}

function once(agent: Agent, target: LoadTarget): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = request(target.url, { method: 'POST', agent, headers: target.headers }, (res) => {
      res.on('data', () => undefined);
      res.on('end', () =>
        res.statusCode === 200 ? resolve() : reject(new Error(`status ${res.statusCode}`)),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(target.body);
  });
}

/**
 * `clients` connections that each send the request again as soon as the last
 * one is answered, until `total` have been answered: a closed loop, bounded by
 * its count. Any answer but 200 stops the run.
 */
export async function runLoad(target: LoadTarget, clients: number, total: number): Promise<LoadResult> {
  if (!new URL(target.url).hostname.startsWith('127.')) throw new Error('load goes to 127.0.0.1 only');
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  const latencies: number[] = [];
  let started = 0;
  const client = async () => {
    while (started < total) {
      started++;
      const t0 = performance.now();
      await once(agent, target);
      latencies.push(performance.now() - t0);
    }
  };
  const t0 = performance.now();
  try {
    await Promise.all(Array.from({ length: clients }, client));
  } finally {
    agent.destroy();
  }
  const seconds = (performance.now() - t0) / 1000;
  return { requests: latencies.length, seconds, perSecond: latencies.length / seconds, latencies };
}
