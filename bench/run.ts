// Runs every benchmark in this folder, one after the other, each through its
// exported run(): the known ones in the order below (the page's bytes, then
// its start, then the server), any other after them by name. A name on the
// command line runs only the matching ones. Each prints its own table.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ensureBuild } from '../tools/ensure-build.ts';

const ORDER = ['bundle.bench.ts', 'startup.bench.ts', 'phone.bench.ts', 'events.bench.ts', 'server.bench.ts'];

const here = path.dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const rank = (f: string) => (ORDER.includes(f) ? ORDER.indexOf(f) : ORDER.length);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.ts') && f !== 'run.ts')
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));

// The browser benches measure the built app, so it must be current.
await ensureBuild();

let failed = false;
for (const file of files) {
  const mod = (await import(pathToFileURL(path.join(here, file)).href)) as {
    run?: () => Promise<void> | void;
  };
  if (typeof mod.run !== 'function') continue;
  console.log(`\n== ${file} ==`);
  try {
    await mod.run();
  } catch (err) {
    failed = true;
    console.error(`${file} failed:`, err);
  }
}
process.exit(failed ? 1 : 0);
