// Shared by every end-to-end test: a real server on a free port of 127.0.0.1
// over a fresh database, and a real Chromium. The build must exist already
// (npm run test:e2e builds first); nothing here builds.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type LaunchOptions } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { buildIsCurrent } from '../../tools/ensure-build.ts';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const startTimeoutMs = 30_000;
const stopTimeoutMs = 5_000;

/** A running server started by startServer. */
export interface TestServer {
  /** The app's address, "http://127.0.0.1:PORT/Dr_LorvanQuesmar/". */
  url: string;
  /** "http://127.0.0.1:PORT". */
  origin: string;
  /** The server's database file, in a temporary folder of its own. */
  dbPath: string;
  /** Stops the server and keeps its database, then starts it again on the same port. */
  restart(): Promise<void>;
  /** Stops the server and removes its temporary folder. */
  stop(): Promise<void>;
}

/** A free TCP port of 127.0.0.1. */
export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** Starts server/main.ts on a free port of 127.0.0.1 with a fresh database; env adds or overrides settings. */
export async function startServer(options: { env?: Record<string, string> } = {}): Promise<TestServer> {
  if (!buildIsCurrent())
    throw new Error('The build is missing or stale: run "npm run build" before the end-to-end tests.');
  const dir = await mkdtemp(path.join(os.tmpdir(), 'lq-e2e-'));
  const dbPath = path.join(dir, 'app.db');
  const port = await freePort();
  const env = {
    ...process.env,
    HOST: '127.0.0.1',
    PORT: String(port),
    DATABASE_PATH: dbPath,
    ...options.env,
  };
  let child = await spawnServer(env);
  const origin = `http://127.0.0.1:${port}`;
  return {
    url: `${origin}/Dr_LorvanQuesmar/`,
    origin,
    dbPath,
    async restart() {
      await stopProcess(child);
      child = await spawnServer(env);
    },
    async stop() {
      await stopProcess(child);
      await rm(dir, { recursive: true, force: true });
    },
  };
}

async function spawnServer(env: NodeJS.ProcessEnv): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repoRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => fail(new Error(`the server did not start within ${startTimeoutMs} ms`)),
      startTimeoutMs,
    );
    const fail = (error: Error) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`${error.message}\n${output}`));
    };
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (/https?:\/\/\S+\/Dr_LorvanQuesmar\//.test(output)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', fail);
    child.once('exit', (code, signal) =>
      fail(new Error(`the server exited (${code ?? signal}) before it was ready`)),
    );
  });
  child.removeAllListeners('exit');
  return child;
}

async function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), stopTimeoutMs);
  await exited;
  clearTimeout(timer);
}

/** The Chromium to drive: CHROMIUM_PATH, else "chromium" on the PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    if (dir && existsSync(candidate)) return candidate;
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');
}

/** How the tests and benchmarks launch Chromium: headless, quiet, without the sandbox only as root. */
export function chromiumLaunchOptions(): LaunchOptions {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--autoplay-policy=no-user-gesture-required',
  ];
  // Chromium's sandbox refuses to run as root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return { executablePath: chromiumPath(), headless: true, args };
}

/** Launches a headless Chromium; use one per test file and a new context per test. */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions());
}

/** The server and browser that useServerAndBrowser starts for the tests of a file or describe block. */
export interface ServerAndBrowser {
  readonly server: TestServer;
  readonly browser: Browser;
}

/**
 * Starts a server and a Chromium before the tests of the enclosing file or
 * describe block and stops both after them. Hooks registered after this call
 * run once both are up. options go to startServer as they stand when its hook
 * runs, so an earlier hook may still fill them in.
 */
export function useServerAndBrowser(options: Parameters<typeof startServer>[0] = {}): ServerAndBrowser {
  let server: TestServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    [server, browser] = await Promise.all([startServer(options), launchBrowser()]);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });
  return {
    get server() {
      if (!server) throw new Error('The server is not running: use it inside a test or a later hook.');
      return server;
    },
    get browser() {
      if (!browser) throw new Error('The browser is not running: use it inside a test or a later hook.');
      return browser;
    },
  };
}
