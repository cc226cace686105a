// The real server as a child process that a test may kill outright, then
// start again on the same database. The shared harness stops its server
// gracefully only; a crash needs the process in hand.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from './harness.ts';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const startTimeoutMs = 30_000;

/** A server process over a database of its own, which survives the process. */
export interface ServerProcess {
  url: string;
  origin: string;
  dbPath: string;
  /** The process id of the running server. */
  readonly pid: number;
  /** Kills the process with `signal` and waits for it to be gone. */
  kill(signal: NodeJS.Signals): Promise<void>;
  /** Starts the server again, on the same port and database. */
  start(): Promise<void>;
  /** Kills the server, if running, and removes its folder. */
  dispose(): Promise<void>;
}

/** Starts server/main.ts on a free port of 127.0.0.1 over a fresh database. */
export async function startServerProcess(env: Record<string, string> = {}): Promise<ServerProcess> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'lq-proc-'));
  const dbPath = path.join(dir, 'app.db');
  const port = await freePort();
  const fullEnv = { ...process.env, HOST: '127.0.0.1', PORT: String(port), DATABASE_PATH: dbPath, ...env };
  let child: ChildProcess | undefined;
  const origin = `http://127.0.0.1:${port}`;
  const running = () => child !== undefined && child.exitCode === null && child.signalCode === null;
  const handle: ServerProcess = {
    url: `${origin}/Dr_LorvanQuesmar/`,
    origin,
    dbPath,
    get pid() {
      if (!child?.pid) throw new Error('the server is not running');
      return child.pid;
    },
    async kill(signal) {
      if (!running()) return;
      const exited = new Promise<void>((resolve) => child!.once('exit', () => resolve()));
      child!.kill(signal);
      await exited;
    },
    async start() {
      if (running()) throw new Error('the server is running already');
      child = await spawnReady('server/main.ts', fullEnv, /https?:\/\/\S+\/Dr_LorvanQuesmar\//);
    },
    async dispose() {
      await handle.kill('SIGKILL');
      await rm(dir, { recursive: true, force: true });
    },
  };
  await handle.start();
  return handle;
}

/** Runs a TypeScript file of the repository in its own Node process; resolves once its output matches `ready`. */
export function spawnReady(script: string, env: NodeJS.ProcessEnv, ready: RegExp): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: repoRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const fail = (message: string) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`${message}\n${output}`));
    };
    const timer = setTimeout(
      () => fail(`${script} did not start within ${startTimeoutMs} ms`),
      startTimeoutMs,
    );
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (ready.test(output)) {
        clearTimeout(timer);
        child.removeAllListeners('exit');
        // Keep draining the pipes, so a chatty server never blocks on them.
        child.stdout!.removeAllListeners('data').resume();
        child.stderr!.removeAllListeners('data').resume();
        resolve(child);
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', (err) => fail(err.message));
    child.once('exit', (code, signal) => fail(`${script} exited (${code ?? signal}) before it was ready`));
  });
}
