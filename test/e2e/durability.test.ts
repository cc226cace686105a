// The server killed outright in the middle of a stream of saves loses none
// that it had answered; a restart, hard or gentle, keeps users, sessions and
// events.
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { endpoints } from '../../contract/endpoints.ts';
import { createUserInFile } from '../server/helpers.ts';
import { call, eventInput, listEvents, signedInClient, type ClientCookies } from './api-client.ts';
import { startServer, type TestServer } from './harness.ts';
import { startServerProcess, type ServerProcess } from './server-process.ts';

const WRITERS = 8;
const MAX_SAVES = 3_000;
const KILL_AFTER_ACKS = 200;

let proc: ServerProcess | undefined;
let server: TestServer | undefined;
afterEach(async () => {
  await proc?.dispose();
  await server?.stop();
  proc = server = undefined;
});

const save = endpoints.EventoDetail_EventosCreateOrUpdate;

/** The display name that the server gives for a client's session ('' when it is not live). */
async function userNameOf(url: string, cookies: ClientCookies): Promise<string> {
  const e = endpoints.UserInfo_GetUserNameFromServer;
  const response = await call(url, e, { screenVariables: {} }, cookies);
  expect(response.status).toBe(200);
  return ((await response.json()) as { outputs: { UserName: string } }).outputs.UserName;
}

function storedEvents(dbPath: string): Map<string, string> {
  const db = new Database(dbPath);
  try {
    const rows = db.prepare('SELECT Id, Name FROM events').all() as { Id: number; Name: string }[];
    return new Map(rows.map((r) => [String(r.Id), r.Name]));
  } finally {
    db.close();
  }
}

describe('durability of the real server process', () => {
  it('a SIGKILL in the middle of a stream of saves loses no save that was answered', async () => {
    proc = await startServerProcess();
    await createUserInFile(proc.dbPath, 'ana', 'Ana Silva', 'correct horse');
    const cookies = await signedInClient(proc.url, 'ana', 'correct horse');

    const acked = new Map<string, string>();
    let sent = 0;
    let killing: Promise<void> | undefined;
    let dead = false;
    const writer = async (w: number) => {
      // Bounded: a fixed number of saves at most, and none once the process is gone.
      // Saves go on until then, so some are sent after the signal and never answered.
      while (sent < MAX_SAVES && !dead) {
        const name = `w${w}-${sent++}`;
        try {
          const response = await call(proc!.url, save, { inputs: eventInput(name) }, cookies);
          if (response.status !== 200) throw new Error(`${response.status}`);
          const { outputs } = (await response.json()) as { outputs: { Id: string } };
          acked.set(outputs.Id, name);
          if (acked.size >= KILL_AFTER_ACKS && !killing) {
            killing = proc!.kill('SIGKILL').then(() => {
              dead = true;
            });
          }
        } catch {
          // Refused or cut off by the kill: not answered, so not promised.
        }
      }
    };
    await Promise.all(Array.from({ length: WRITERS }, (_, w) => writer(w)));
    await killing;
    expect(acked.size).toBeGreaterThanOrEqual(KILL_AFTER_ACKS);
    // Some saves were cut off by the kill.
    expect(sent).toBeGreaterThan(acked.size);

    // What the file holds, read before any server touches it again.
    const stored = storedEvents(proc.dbPath);
    const lost = [...acked].filter(([id, name]) => stored.get(id) !== name);
    expect(lost).toEqual([]);

    await proc.start();
    expect(await userNameOf(proc.url, cookies)).toBe('Ana Silva');
    const after = await listEvents(proc.url, cookies, 10_000);
    expect(after.count).toBe(stored.size);
    expect(new Set(after.names)).toEqual(new Set(stored.values()));
    // And it takes saves again.
    const next = await call(proc.url, save, { inputs: eventInput('after the crash') }, cookies);
    expect(next.status).toBe(200);
  });

  it('a gentle restart keeps users, sessions and events', async () => {
    server = await startServer();
    await createUserInFile(server.dbPath, 'ana', 'Ana Silva', 'correct horse');
    const cookies = await signedInClient(server.url, 'ana', 'correct horse');
    for (const name of ['Palestra', 'Retiro']) {
      expect((await call(server.url, save, { inputs: eventInput(name) }, cookies)).status).toBe(200);
    }

    await server.restart();

    expect(await userNameOf(server.url, cookies)).toBe('Ana Silva');
    expect(await listEvents(server.url, cookies)).toEqual({ names: ['Palestra', 'Retiro'], count: 2 });
    // The session still opens the signed-in services, and the user can sign in anew.
    const byId = endpoints.EventoDetail_GetEventoById;
    const found = await call(
      server.url,
      byId,
      { maxRecords: 1, startIndex: 0, screenVariables: { EventoId: '1' } },
      cookies,
    );
    expect(found.status).toBe(200);
    await expect(signedInClient(server.url, 'ana', 'correct horse')).resolves.toMatchObject({
      lq_session: expect.any(String),
    });
  });
});
