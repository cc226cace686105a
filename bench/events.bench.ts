// The events list: the server's answer to the list query at 20 and 1,000 rows
// against a bare handler over the same database, and the browser's time to
// show 1,000 rows against the time to show the empty list.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { endpoints } from '../contract/endpoints.ts';
import { apiVersion } from '../server/screen-services/api-version.ts';
import { buildApp } from '../server/app.ts';
import { loadConfig } from '../server/config.ts';
import { openDatabase } from '../server/db/database.ts';
import { bareEventsApp } from './lib/bare-events.ts';
import { browserFigures } from './lib/events-browser.ts';
import { median, printTable, seedEvents } from './lib/figures.ts';

/**
 * Ten times the largest row count asked for, so both queries read one page out of a larger table.
 */
const EVENTS = 10_000;
const ROW_COUNTS = [20, 1_000];
const WARM_UP = 20;
const ROUNDS = 5;
const PER_ROUND = 40; // 5 rounds of 40: 200 timed requests for each side and row count

const CSRF = 'bench-csrf-token';
const QUERY = endpoints.Eventoes_GetEventoes;

/**
 * Sends the requests one after another and returns the milliseconds of each. The time includes
 * reading and parsing the body; the row check comes after the clock stops, and throws so that a
 * quick error answer cannot pass for a fast one.
 */
async function timeRequests(
  url: string,
  body: string,
  headers: Record<string, string>,
  n: number,
  rows: number,
) {
  const times: number[] = [];
  for (let i = 0; i < n; i++) {
    const t0 = performance.now();
    const response = await fetch(url, { method: 'POST', headers, body });
    const json = (await response.json()) as { outputs?: { List?: unknown[] } };
    times.push(performance.now() - t0);
    if (json.outputs?.List?.length !== rows)
      throw new Error(`${url} answered ${response.status} without ${rows} rows`);
  }
  return times;
}

async function serverFigures(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'lq-bench-'));
  const databasePath = path.join(dir, 'app.db');
  const seeded = openDatabase(databasePath);
  seedEvents(seeded, EVENTS);
  // Closed before the two servers open the same file, so the seeding connection takes no part in
  // the timings.
  seeded.close();

  const app = await buildApp(loadConfig({ DATABASE_PATH: databasePath, DIST_DIR: path.join(dir, 'dist') }));
  const bare = bareEventsApp(databasePath);
  try {
    // Port 0 lets the system pick a free port; listen returns the address actually bound.
    const appUrl = await app.listen({ port: 0, host: '127.0.0.1' });
    const bareUrl = await bare.listen({ port: 0, host: '127.0.0.1' });
    const headers = { 'Content-Type': 'application/json', 'X-CSRF-Token': CSRF, Cookie: `lq_csrf=${CSRF}` };
    const table: string[][] = [];
    for (const rows of ROW_COUNTS) {
      const body = JSON.stringify({
        apiVersion: apiVersion(QUERY),
        maxRecords: rows,
        startIndex: 0,
        screenVariables: { MaxRecords: rows },
      });
      // The order matters: the medians below read index 0 as the app server and index 1 as the
      // bare handler.
      const sides = [
        { url: `${appUrl}/Dr_LorvanQuesmar/${QUERY.path}`, times: [] as number[] },
        { url: `${bareUrl}/bare`, times: [] as number[] },
      ] as const;
      // The returned times are dropped, so first-request costs stay out of the medians.
      for (const s of sides) await timeRequests(s.url, body, headers, WARM_UP, rows);
      // Alternating rounds, so that drift of the machine falls on both sides alike.
      for (let r = 0; r < ROUNDS; r++) {
        for (const s of sides) s.times.push(...(await timeRequests(s.url, body, headers, PER_ROUND, rows)));
      }
      // The ratio is app over bare: medians of 1.5 ms and 0.5 ms give 3.00, meaning the app server
      // takes three times as long.
      const [own, base] = [median(sides[0].times), median(sides[1].times)];
      table.push([String(rows), own.toFixed(3), base.toFixed(3), (own / base).toFixed(2)]);
    }
    console.log(
      `Events query over ${EVENTS.toLocaleString('en')} events, ${ROUNDS * PER_ROUND} requests per cell, median ms per request:`,
    );
    printTable(['rows', 'app server', 'bare handler', 'ratio'], table);
  } finally {
    // Both servers are closed before the directory is removed, since they work on the database
    // file inside it. This also runs when a request check throws.
    await app.close();
    await bare.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Prints the figures; asserts nothing. */
export async function run(): Promise<void> {
  // Awaited first, so the browser's work does not compete with the server timings.
  await serverFigures();
  await browserFigures();
}
