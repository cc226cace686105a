// Start-up on an emulated phone network, against a bare Preact page over the
// same network in the same run. Each server sits behind a relay (lib/relay.ts)
// that every request crosses, the service worker's included, which Chromium's
// own emulation would miss. Per run: the bare page's first visit; the app's
// first visit, which installs it, and its second start in the same profile;
// and on a slower network, the app's first visit again for the install.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { chromiumLaunchOptions, startServer } from '../test/e2e/harness.ts';
import { bareShownAt, markBareShown, startBarePage } from './lib/bare-page-server.ts';
import { printTable } from './lib/figures.ts';
import { startRelay, type Exchange, type NetworkProfile, type Relay } from './lib/relay.ts';
import { requestSteps } from './lib/request-steps.ts';
import { at } from '../tools/checked.ts';
import { markScreensShown, screensShown, shownAt } from './lib/screens-shown.ts';
import { kib } from './lib/sizes.ts';
import { formatSpread, spread } from './lib/stats.ts';

/** The phone network of the start-up's figures. */
export const PHONE: NetworkProfile = {
  name: 'phone',
  rttMs: 150,
  downBitsPerSecond: 9_000_000,
  upBitsPerSecond: 1_500_000,
};
/** A slow phone network, where the install's size shows. */
export const SLOW_PHONE: NetworkProfile = {
  name: 'slow phone',
  rttMs: 150,
  downBitsPerSecond: 1_600_000,
  upBitsPerSecond: 750_000,
};

const RUNS = 3;
const SPLASH_MINIMUM_MS = 1000;
const HOME = 'a1Home';
const SPLASH = 'Splash';
const VIEWPORT = { width: 412, height: 915 };
const VISIT_TIMEOUT_MS = 60_000;
// The install is over when nothing has crossed the relay for this long.
const QUIET_MS = 2000;

/** What one start cost before its first paint, from the relay's log. */
interface BeforePaint {
  paint: number;
  shown: number;
  steps: number;
  requests: number;
  bytes: number;
  /** When each step's first request started, ms since navigation. */
  stepStarts: number[];
}

/**
 * The install of a first visit: what the caches hold, and what the installer
 * fetched for it (a script's fetch(), the page's or the service worker's; a
 * file the page had loaded already may come from the browser's own cache).
 */
interface Install {
  files: number;
  stored: number;
  fetched: number;
  wire: number;
  /** The installer's last file arrived, ms since navigation. */
  lastFile: number;
  /** Everything that crossed the network on the first visit. */
  visit: number;
  home: number;
}

function beforePaint(
  exchanges: readonly Exchange[],
  origin: number,
  paint: number,
  shown: number,
): BeforePaint {
  const early = exchanges.filter((e) => e.start < origin + paint);
  const steps = requestSteps(early);
  return {
    paint,
    shown,
    steps: steps.length,
    requests: early.length,
    bytes: early.reduce((n, e) => n + e.bytes, 0),
    stepStarts: steps.map((s) => at(s, 0).start - origin),
  };
}

/** Runs `visit` in a Chromium with a profile of its own, as a phone that never opened the page. */
async function withFreshProfile<T>(visit: (context: BrowserContext) => Promise<T>): Promise<T> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'lq-phone-'));
  const context = await chromium.launchPersistentContext(dir, {
    ...chromiumLaunchOptions(),
    viewport: VIEWPORT,
  });
  try {
    return await visit(context);
  } finally {
    await context.close();
    await rm(dir, { recursive: true, force: true });
  }
}

/** The page's time origin in the relay's clock (both are epoch ms). */
const timeOrigin = (page: Page) => page.evaluate(() => performance.timeOrigin);

async function bareVisit(relay: Relay): Promise<BeforePaint> {
  return withFreshProfile(async (context) => {
    await markBareShown(context);
    const page = context.pages()[0] ?? (await context.newPage());
    relay.reset();
    await page.goto(`${relay.origin}/`, { waitUntil: 'commit', timeout: VISIT_TIMEOUT_MS });
    const { painted, grid } = await bareShownAt(page, VISIT_TIMEOUT_MS);
    return beforePaint(relay.exchanges, await timeOrigin(page), painted, grid);
  });
}

/** One start of the app: its splash painted and its home shown, with what crossed the relay before the splash. */
async function appStart(page: Page, relay: Relay, appPath: string): Promise<BeforePaint> {
  relay.reset();
  await page.goto(relay.origin + appPath, { waitUntil: 'commit', timeout: VISIT_TIMEOUT_MS });
  const home = await shownAt(page, HOME, VISIT_TIMEOUT_MS);
  const splash = (await screensShown(page))[SPLASH];
  if (splash === undefined) throw new Error('home was shown without the splash');
  return beforePaint(relay.exchanges, await timeOrigin(page), splash, home);
}

// In the page, as a string (see screens-shown.ts): every address in the
// page's caches with the size of what is kept for it.
const CACHED = `(async () => {
  const out = [];
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      out.push([request.url, response ? (await response.blob()).size : 0]);
    }
  }
  return out;
})()`;

/** Waits for the install to end; gives what it kept and what it fetched. */
async function installOf(page: Page, relay: Relay, home: number): Promise<Install> {
  await relay.quiet(QUIET_MS, VISIT_TIMEOUT_MS);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: VISIT_TIMEOUT_MS,
  });
  const origin = await timeOrigin(page);
  const cached = (await page.evaluate(CACHED)) as [string, number][];
  const kept = new Set(cached.map(([url]) => new URL(url).pathname + new URL(url).search));
  const fetched = relay.exchanges.filter((e) => kept.has(e.path) && (e.dest ?? 'empty') === 'empty');
  return {
    files: kept.size,
    stored: cached.reduce((n, [, size]) => n + size, 0),
    fetched: new Set(fetched.map((e) => e.path)).size,
    wire: fetched.reduce((n, e) => n + e.bytes, 0),
    lastFile: Math.max(...fetched.map((e) => (e.end ?? NaN) - origin)),
    visit: relay.exchanges.reduce((n, e) => n + e.bytes, 0),
    home,
  };
}

/** The app's first visit (which installs it) and, unless `firstOnly`, its second start in the same profile. */
async function appVisits(relay: Relay, appPath: string, firstOnly: boolean) {
  return withFreshProfile(async (context) => {
    await markScreensShown(context);
    const page = context.pages()[0] ?? (await context.newPage());
    const first = await appStart(page, relay, appPath);
    const install = await installOf(page, relay, first.shown);
    if (firstOnly) return { first, install };
    await page.close();
    const installed = await appStart(await context.newPage(), relay, appPath);
    return { first, install, installed };
  });
}

const describe = (p: NetworkProfile) =>
  `${p.rttMs} ms round trip, ${p.downBitsPerSecond / 1e6} Mbit/s down, ${p.upBitsPerSecond / 1e6} Mbit/s up`;

const cell = (values: number[], digits = 0) => formatSpread(spread(values), digits);
const medianKib = (values: number[]) => kib(spread(values).median);

function printStarts(
  bare: { text: number; pictures: number },
  bares: BeforePaint[],
  firsts: BeforePaint[],
  installeds: BeforePaint[],
) {
  console.log(
    `Phone network (${describe(PHONE)}) through a relay in front of each server, ${RUNS} runs, ` +
      'ms since navigation, median (min-max):',
  );
  const row = (name: string, paint: string, shown: string, starts: BeforePaint[]) => [
    name,
    `${paint} ${cell(starts.map((s) => s.paint))}`,
    `${shown} ${cell(starts.map((s) => s.shown))}`,
    cell(starts.map((s) => s.steps)),
    cell(starts.map((s) => s.requests)),
    medianKib(starts.map((s) => s.bytes)),
  ];
  printTable(
    [
      '',
      'first paint ms',
      'shown ms',
      'request steps before paint',
      'requests before paint',
      'bytes before paint',
    ],
    [
      row(
        `bare page (${kib(bare.text)} of page, script and sheet, ${kib(bare.pictures)} of pictures)`,
        'page',
        'grid',
        bares,
      ),
      row('app, first visit (installs)', 'splash', 'home', firsts),
      row('app, installed (second start)', 'splash', 'home', installeds),
    ],
  );

  const barePaint = spread(bares.map((b) => b.paint)).median;
  const ratios = (name: string, starts: BeforePaint[]) => [
    name,
    (spread(starts.map((s) => s.paint)).median / barePaint).toFixed(2),
    cell(starts.map((s) => s.shown - s.paint - SPLASH_MINIMUM_MS)),
    cell(starts.map((s) => s.shown - SPLASH_MINIMUM_MS)),
  ];
  console.log('\nAgainst the bare page and the splash minimum (runs above):');
  printTable(
    [
      '',
      'splash paint / bare first paint',
      `home after the splash's ${SPLASH_MINIMUM_MS} ms (home - splash - ${SPLASH_MINIMUM_MS})`,
      `home - ${SPLASH_MINIMUM_MS}`,
    ],
    [ratios('first visit', firsts), ratios('installed', installeds)],
  );

  const steps = (s: BeforePaint) => s.stepStarts.map((t) => t.toFixed(0)).join(', ');
  console.log(
    `\nRequest steps before the first paint, first run, each step's first request ms since navigation:\n` +
      `  bare page:   ${steps(at(bares, 0))}\n  first visit: ${steps(at(firsts, 0))}\n  installed:   ${steps(at(installeds, 0))}`,
  );
}

function printInstalls(rows: [NetworkProfile, Install[]][]) {
  console.log(`\nThe install of a first visit, ${RUNS} runs, median (min-max):`);
  printTable(
    [
      '',
      'files kept',
      'bytes kept',
      'fetched',
      'bytes fetched',
      'last file ms',
      'home shown ms',
      'bytes of the visit',
    ],
    rows.map(([p, runs]) => [
      `${p.name} (${describe(p)})`,
      cell(runs.map((r) => r.files)),
      medianKib(runs.map((r) => r.stored)),
      cell(runs.map((r) => r.fetched)),
      medianKib(runs.map((r) => r.wire)),
      cell(runs.map((r) => r.lastFile)),
      cell(runs.map((r) => r.home)),
      medianKib(runs.map((r) => r.visit)),
    ]),
  );
}

/** Prints the figures; asserts nothing. */
export async function run(): Promise<void> {
  const [server, bare] = await Promise.all([startServer(), startBarePage()]);
  const appPort = Number(new URL(server.origin).port);
  const appPath = new URL(server.url).pathname;
  const relays = await Promise.all([
    startRelay(bare.port, PHONE),
    startRelay(appPort, PHONE),
    startRelay(appPort, SLOW_PHONE),
  ]);
  const [bareRelay, appRelay, slowRelay] = relays;
  try {
    const bares: BeforePaint[] = [];
    const firsts: BeforePaint[] = [];
    const installeds: BeforePaint[] = [];
    const installs: Install[] = [];
    const slowInstalls: Install[] = [];
    for (let i = 0; i < RUNS; i++) {
      bares.push(await bareVisit(bareRelay));
      const app = await appVisits(appRelay, appPath, false);
      firsts.push(app.first);
      installeds.push(app.installed!);
      installs.push(app.install);
      slowInstalls.push((await appVisits(slowRelay, appPath, true)).install);
    }
    printStarts(bare.sizes, bares, firsts, installeds);
    printInstalls([
      [PHONE, installs],
      [SLOW_PHONE, slowInstalls],
    ]);
  } finally {
    await Promise.all(relays.map((r) => r.close()));
    await Promise.all([server.stop(), bare.stop()]);
  }
}
