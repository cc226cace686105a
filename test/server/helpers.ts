import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance, FastifyServerOptions, LightMyRequestResponse } from 'fastify';
import { endpoints } from '../../contract/endpoints.ts';
import type { Endpoint } from '../../platform/values/endpoint.ts';
import { apiVersion } from '../../server/screen-services/api-version.ts';
import { buildApp } from '../../server/app.ts';
import { CSRF_COOKIE, SESSION_COOKIE } from '../../contract/wire-names.ts';
import { UserStore, type User } from '../../server/auth/users.ts';
import { loadConfig, type Config } from '../../server/config.ts';
import { openDatabase, type Db } from '../../server/db/database.ts';

/** The request-security token that test calls carry in both cookie and header. */
export const TEST_CSRF = 'test-csrf-token';

export interface TestApp {
  app: FastifyInstance;
  config: Config;
  db: Db;
  /** The temporary folder of the database. */
  dir: string;
  /** Closes the app and removes its folder. */
  close(): Promise<void>;
}

export interface TestAppOptions {
  /** Extra settings, as environment variables. */
  env?: Record<string, string>;
  logger?: FastifyServerOptions['logger'];
  now?: () => number;
}

/** A temporary folder with a fresh database path in it. */
export function tempDatabase(): { dir: string; databasePath: string } {
  const dir = mkdtempSync(path.join(tmpdir(), 'lq-server-'));
  return { dir, databasePath: path.join(dir, 'app.db') };
}

/** Builds the app over a fresh database in a temporary folder. */
export async function startTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const { dir, databasePath } = tempDatabase();
  const config = loadConfig({
    DATABASE_PATH: databasePath,
    DIST_DIR: path.join(dir, 'dist'),
    ...options.env,
  });
  const app = await buildApp(config, { logger: options.logger, now: options.now });
  return {
    app,
    config,
    db: app.services.db,
    dir,
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Adds a user straight to the database. */
export async function createUser(db: Db, name: string, displayName: string, password: string): Promise<User> {
  const user = await new UserStore(db).add(name, displayName, password);
  if (!user) throw new Error(`test user ${name} exists already`);
  return user;
}

/** Adds a user to the database file of a server run elsewhere (as by an end-to-end test). */
export async function createUserInFile(
  databasePath: string,
  name: string,
  displayName: string,
  password: string,
): Promise<User> {
  const db = openDatabase(databasePath);
  try {
    return await createUser(db, name, displayName, password);
  } finally {
    db.close();
  }
}

/** The request-security token that goes with a session (TEST_CSRF without a live one), as the app holds it. */
export function csrfOf(app: FastifyInstance, session: string | undefined): string {
  return app.services.sessions.find(session)?.csrfToken ?? TEST_CSRF;
}

/** Opens a session for a user without signing in; returns its token (for the lq_session cookie). */
export function createSession(app: FastifyInstance, userId: number, lifetimeMs = 60 * 60 * 1000): string {
  return app.services.sessions.create(userId, lifetimeMs).token;
}

/** Creates the tests' usual user, Ana Silva, and opens a session for her; returns its token. */
export async function signedInSession(t: TestApp): Promise<string> {
  return createSession(t.app, (await createUser(t.db, 'ana', 'Ana Silva', 'correct horse')).id);
}

/** A Cookie header value from name/value pairs. */
export function cookieHeader(cookies: Record<string, string>): string {
  return Object.entries(cookies)
    .map(([k, v]) => `${k}=${v}`)
    .join('; ');
}

/** The cookies a response sets, by name, with their attributes as written. */
export function setCookies(response: LightMyRequestResponse): Record<string, string> {
  const raw = response.headers['set-cookie'];
  const list = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
  return Object.fromEntries(list.map((c) => [c.slice(0, c.indexOf('=')), c]));
}

/** The value part of a Set-Cookie line. */
export function cookieValue(line: string | undefined): string | undefined {
  return line?.slice(line.indexOf('=') + 1).split(';')[0];
}

export interface CallOptions {
  /** The session token to send as lq_session. */
  session?: string;
  /** Cookies besides the session and the request-security token. */
  cookies?: Record<string, string>;
  /** The header token; false sends none. Defaults to the cookie's: the session's own token with a live session. */
  csrf?: string | false;
  headers?: Record<string, string>;
  /** The client address the call comes from. */
  remoteAddress?: string;
}

/** The body of a call with the endpoint's current apiVersion and `fields`. */
export function callBody(endpoint: Endpoint, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { apiVersion: apiVersion(endpoint), ...fields };
}

/** Posts a service call as the app does: JSON, apiVersion, the CSRF cookie and header. */
export function callService(
  app: FastifyInstance,
  endpoint: Endpoint,
  body: unknown,
  options: CallOptions = {},
): Promise<LightMyRequestResponse> {
  // The app sends the token the server gave it with the session, TEST_CSRF without one.
  const token = csrfOf(app, options.session);
  const cookies: Record<string, string> = { [CSRF_COOKIE]: token, ...options.cookies };
  if (options.session) cookies[SESSION_COOKIE] = options.session;
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    cookie: cookieHeader(cookies),
    ...options.headers,
  };
  if (options.csrf !== false) headers['x-csrf-token'] = options.csrf ?? token;
  return app.inject({
    method: 'POST',
    url: `/Dr_LorvanQuesmar/${endpoint.path}`,
    headers,
    ...(options.remoteAddress ? { remoteAddress: options.remoteAddress } : {}),
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/** Signs in through DoLogin; returns the session token (throws when refused). */
export async function signIn(app: FastifyInstance, name: string, password: string): Promise<string> {
  const response = await callService(
    app,
    endpoints.Login_DoLogin,
    callBody(endpoints.Login_DoLogin, { inputs: { Username: name, Password: password } }),
  );
  const token = cookieValue(setCookies(response)[SESSION_COOKIE]);
  if (response.statusCode !== 200 || !token) throw new Error(`sign-in refused: ${response.body}`);
  return token;
}

/** An event in the wire form, with defaults for the fields not given. */
export function eventWire(
  fields: Partial<Record<'Id' | 'Name' | 'date' | 'time' | 'local', unknown>> & Record<string, unknown> = {},
): Record<string, unknown> {
  return { Id: '0', Name: 'Palestra', date: '2026-03-14', time: '19:30:00', local: 'Lisboa', ...fields };
}

/** Saves an event through EventosCreateOrUpdate with a session; gives the response. */
export function saveEvent(
  app: FastifyInstance,
  session: string,
  source: Record<string, unknown>,
): Promise<LightMyRequestResponse> {
  const e = endpoints.EventoDetail_EventosCreateOrUpdate;
  return callService(app, e, callBody(e, { inputs: { Source: source } }), { session });
}

const COUNTS = {
  events: 'SELECT count(*) AS n FROM events',
  sessions: 'SELECT count(*) AS n FROM sessions',
  users: 'SELECT count(*) AS n FROM users',
};

/** The number of rows of a table. */
export function rowCount(db: Db, table: keyof typeof COUNTS): number {
  return (db.prepare(COUNTS[table]).get() as { n: number }).n;
}
