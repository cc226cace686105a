// The events list's query and wire form with nothing around it: no checks,
// no sessions, no hooks, no log. The baseline the server's figures are read
// against.
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';

interface Row {
  Id: number;
  Name: string;
  date: string;
  time: string;
  local: string;
}

/** A bare Fastify app answering POST /bare with the list's rows and count over `databasePath`. */
export function bareEventsApp(databasePath: string): FastifyInstance {
  const db = new Database(databasePath, { readonly: true });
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
  app.addHook('onClose', async () => db.close());
  return app;
}
