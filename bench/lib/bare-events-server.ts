// The events list's query and wire form with nothing around it: no checks,
// no sessions, no hooks, no log. Run as its own process, over the database
// file named by DATABASE_PATH, on PORT of 127.0.0.1.
import Database from 'better-sqlite3';
import Fastify from 'fastify';

interface Row {
  Id: number;
  Name: string;
  date: string;
  time: string;
  local: string;
}

const db = new Database(process.env.DATABASE_PATH!, { readonly: true });
const page = db.prepare<[number, number], Row>(
  'SELECT Id, Name, date, time, local FROM events ORDER BY date, time, Id LIMIT ? OFFSET ?',
);
const count = db.prepare<[], number>('SELECT count(*) FROM events').pluck();
const read = db.transaction((max: number, start: number) => ({
  rows: page.all(max, start),
  n: count.get() ?? 0,
}));

const app = Fastify();
app.post('/bare', async (request, reply) => {
  const { maxRecords, startIndex } = request.body as { maxRecords: number; startIndex: number };
  const { rows, n } = read(maxRecords, startIndex);
  const List = rows.map((r) => ({ Eventos: { ...r, Id: String(r.Id) } }));
  reply.type('application/json').send(JSON.stringify({ outputs: { List, Count: n } }));
});
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
console.log(`bare events handler at http://127.0.0.1:${process.env.PORT}/bare`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(0));
