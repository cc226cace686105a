// The server under load: requests per second held for the events list by 50
// concurrent clients on 127.0.0.1, and the process's resident memory at rest
// and under that load, each against a bare handler of the same query over the
// same database file, measured in the same run.
import type { ChildProcess } from 'node:child_process';
import { endpoints } from '../contract/endpoints.ts';
import { apiVersion } from '../server/screen-services/api-version.ts';
import { openDatabase } from '../server/db/database.ts';
import { anonymousClient } from '../test/e2e/api-client.ts';
import { freePort } from '../test/e2e/harness.ts';
import { spawnReady, startServerProcess } from '../test/e2e/server-process.ts';
import { printTable, seedEvents } from './lib/figures.ts';
import { runLoad, type LoadResult, type LoadTarget } from './lib/load.ts';
import { mib, residentBytes, sampleResident } from './lib/rss.ts';
import { median } from './lib/figures.ts';
import { percentile } from './lib/stats.ts';

const EVENTS = 10_000;
const CLIENTS = 50;
/**
 * Requests sent to each side once before the measured rounds; their results are thrown away.
 */
const WARM_UP = 2_000;
const REQUESTS = 20_000;
const ROUNDS = 2;
const REST_MS = 1_000;

/**
 * One measured process with the request it is sent. The last three fields start empty and are
 * filled in stages by run(): `rest` before any load, then `runs` and `samples` round by round.
 */
interface Side {
  name: string;
  pid: number;
  target: LoadTarget;
  rest: number;
  runs: LoadResult[];
  /**
   * Resident memory readings of all the rounds in one list, so the median and the peak cover the
   * whole measured load but not the warm-up.
   */
  samples: number[];
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Prints the figures; asserts nothing. */
export async function run(): Promise<void> {
  const app = await startServerProcess();
  // Declared outside the try so that the finally block can reach it, even when a step before the
  // spawn throws.
  let bare: ChildProcess | undefined;
  try {
    // The events are seeded before the bare handler is spawned and before any request is timed, so
    // both sides answer from the same 10,000 rows.
    const db = openDatabase(app.dbPath);
    seedEvents(db, EVENTS);
    db.close();
    const barePort = await freePort();
    bare = await spawnReady(
      'bench/lib/bare-events-server.ts',
      { ...process.env, DATABASE_PATH: app.dbPath, PORT: String(barePort) },
      /bare events handler at/,
    );

    const query = endpoints.Eventoes_GetEventoes;
    // Both sides get this same body, which asks for the first 20 rows, so a difference between
    // them does not come from the request.
    const body = JSON.stringify({
      apiVersion: apiVersion(query),
      maxRecords: 20,
      startIndex: 0,
      screenVariables: {},
    });
    // The app's requests carry this one token twice, in the header and in the cookie; the bare
    // handler's carry neither.
    const { lq_csrf } = await anonymousClient(app.url);
    const json = { 'content-type': 'application/json' };
    const sides: [Side, Side] = [
      {
        name: 'app server',
        pid: app.pid,
        target: {
          url: app.url + query.path,
          body,
          headers: { ...json, 'x-csrf-token': lq_csrf, cookie: `lq_csrf=${lq_csrf}` },
        },
        rest: 0,
        runs: [],
        samples: [],
      },
      {
        name: 'bare handler',
        pid: bare.pid!,
        target: { url: `http://127.0.0.1:${barePort}/bare`, body, headers: json },
        rest: 0,
        runs: [],
        samples: [],
      },
    ];

    // The order matters here: both processes idle for a second and have their resting memory read
    // before either is loaded, as the warm-up could raise it.
    await sleep(REST_MS);
    for (const s of sides) s.rest = residentBytes(s.pid);
    for (const s of sides) await runLoad(s.target, CLIENTS, WARM_UP);
    // Alternating rounds, so that drift of the machine falls on both sides alike.
    for (let r = 0; r < ROUNDS; r++) {
      for (const s of sides) {
        // Sampling spans just this side's run, and the sides are loaded in turn, so they don't
        // compete with each other for the machine.
        const sampler = sampleResident(s.pid);
        s.runs.push(await runLoad(s.target, CLIENTS, REQUESTS));
        s.samples.push(...sampler.stop());
      }
    }

    const [own, base] = sides;
    // Throughput takes the faster round, while latencies are pooled over the rounds before the
    // percentile is taken. With 200 pooled values, p50 is the sorted value at index 100.
    const best = (s: Side) => Math.max(...s.runs.map((r) => r.perSecond));
    const latencies = (s: Side) => s.runs.flatMap((r) => r.latencies);
    console.log(
      `Events list (20 of ${EVENTS.toLocaleString('en')} rows), ${CLIENTS} concurrent clients on 127.0.0.1, ` +
        `${ROUNDS} rounds of ${REQUESTS.toLocaleString('en')} requests per side (best round; latency over all):`,
    );
    // The ratios divide app by bare: 0.50 under requests/s means half the bare handler's
    // throughput, while 2.00 under a latency means twice its wait.
    printTable(
      ['', 'requests/s', 'p50 ms', 'p99 ms'],
      [
        ...sides.map((s) => [
          s.name,
          best(s).toFixed(0),
          percentile(latencies(s), 0.5).toFixed(2),
          percentile(latencies(s), 0.99).toFixed(2),
        ]),
        [
          'ratio app/bare',
          (best(own) / best(base)).toFixed(2),
          (percentile(latencies(own), 0.5) / percentile(latencies(base), 0.5)).toFixed(2),
          (percentile(latencies(own), 0.99) / percentile(latencies(base), 0.99)).toFixed(2),
        ],
      ],
    );
    console.log('\nResident memory (VmRSS) of each process, at rest after start and while under that load:');
    printTable(
      ['', 'at rest', 'under load (median)', 'under load (peak)'],
      [
        ...sides.map((s) => [s.name, mib(s.rest), mib(median(s.samples)), mib(Math.max(...s.samples))]),
        [
          'ratio app/bare',
          (own.rest / base.rest).toFixed(2),
          (median(own.samples) / median(base.samples)).toFixed(2),
          (Math.max(...own.samples) / Math.max(...base.samples)).toFixed(2),
        ],
      ],
    );
  } finally {
    // Still undefined if the failure came before the spawn, hence the optional call.
    bare?.kill('SIGTERM');
    await app.dispose();
  }
}
