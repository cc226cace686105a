// The bare events handler as its own process, over the database file named by
// DATABASE_PATH, on PORT of 127.0.0.1.
import { bareEventsApp } from './bare-events.ts';

const app = bareEventsApp(process.env.DATABASE_PATH!);
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
console.log(`bare events handler at http://127.0.0.1:${process.env.PORT}/bare`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(0));
