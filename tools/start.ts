// `npm start`: builds the app when its build is missing or older than its
// sources, then runs the server over it.
import { loadConfig } from '../server/config.ts';
import { orStop } from '../server/or-stop.ts';
import { ensureBuild } from './ensure-build.ts';

const { distDir } = await orStop(() => loadConfig());
await ensureBuild(distDir);
await import('../server/main.ts');
