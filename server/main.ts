import { ensureBuild } from '../tools/ensure-build.ts';
import { buildApp } from './app.ts';
import { loadConfig } from './config.ts';

const config = loadConfig();
await ensureBuild();
const app = await buildApp(config);
const address = await app.listen({ port: config.port, host: config.host });
console.log(`Dr. Lorvan Quesmar is served at ${address}/Dr_LorvanQuesmar/`);
