import { mkdirSync } from 'node:fs';
import { isIP } from 'node:net';
import path from 'node:path';

/** The addresses outside the app that its home tiles and prayer videos open. */
export interface ExternalAddresses {
  Blog: string;
  Youtube: string;
  Facebook: string;
  Instagram: string;
  PrayerVideo1: string;
  PrayerVideo2: string;
}

/** The server's settings, read from the environment. */
export interface Config {
  port: number;
  host: string;
  databasePath: string;
  distDir: string;
  secureCookies: boolean;
  sessionHours: number;
  externalAddresses: ExternalAddresses;
  /** How long a client may take over its headers, its whole request, and idle between requests. */
  timeouts: { headersMs: number; requestMs: number; idleMs: number };
  /** Open connections that one client address may hold; the trusted proxies are not capped. */
  maxConnectionsPerAddress: number;
  logLevel: LogLevel;
  /** The reverse proxies whose forwarded client address is believed; false when there are none. */
  trustProxy: string[] | false;
}

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/** A setting that cannot be used; start-up stops with its message. */
export class ConfigError extends Error {
  override readonly name = 'ConfigError';
}

/** Setting name, and working default, of each external address. */
export const EXTERNAL_ADDRESS_SETTINGS: Record<keyof ExternalAddresses, [string, string]> = {
  Blog: ['BLOG_URL', 'https://www.lorvanquesmar.com/blog/'],
  Youtube: ['YOUTUBE_URL', 'https://www.youtube.com/@LorvanQuesmar/videos'],
  Facebook: ['FACEBOOK_URL', 'https://www.facebook.com/LorvanQuesmar'],
  Instagram: ['INSTAGRAM_URL', 'https://www.instagram.com/lorvanquesmar/'],
  PrayerVideo1: ['PRAYER_VIDEO_1_URL', 'https://www.youtube.com/embed/Jz1pQm7dE4k'],
  PrayerVideo2: ['PRAYER_VIDEO_2_URL', 'https://www.youtube.com/embed/Rk8vT2nLw5c'],
};

/** Reads and checks the settings; throws a ConfigError naming the bad one. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const externalAddresses = {} as ExternalAddresses;
  for (const [key, [name, fallback]] of Object.entries(EXTERNAL_ADDRESS_SETTINGS)) {
    externalAddresses[key as keyof ExternalAddresses] = webAddress(env, name, fallback);
  }
  const headersSeconds = whole(env, 'HEADERS_TIMEOUT_SECONDS', 10, 1, 600);
  const requestSeconds = whole(env, 'REQUEST_TIMEOUT_SECONDS', 30, 1, 3600);
  if (requestSeconds < headersSeconds)
    throw new ConfigError(
      `REQUEST_TIMEOUT_SECONDS (${requestSeconds}) must not be below HEADERS_TIMEOUT_SECONDS (${headersSeconds}).`,
    );
  return {
    port: whole(env, 'PORT', 8080, 0, 65535),
    host: text(env, 'HOST', '127.0.0.1'),
    databasePath: databasePathFrom(env),
    distDir: path.resolve(text(env, 'DIST_DIR', 'dist')),
    secureCookies: flag(env, 'SECURE_COOKIES', false),
    sessionHours: whole(env, 'SESSION_HOURS', 12, 1, 24 * 366),
    externalAddresses,
    timeouts: {
      headersMs: headersSeconds * 1000,
      requestMs: requestSeconds * 1000,
      idleMs: whole(env, 'IDLE_TIMEOUT_SECONDS', 5, 1, 600) * 1000,
    },
    maxConnectionsPerAddress: whole(env, 'MAX_CONNECTIONS_PER_ADDRESS', 64, 1, 100_000),
    logLevel: oneOf(env, 'LOG_LEVEL', LOG_LEVELS, 'info'),
    trustProxy: proxies(env, 'TRUST_PROXY'),
  };
}

/**
 * The database file from DATABASE_PATH, with its folder created. The users
 * command reads only this, so a bad server setting does not stop it.
 */
export function databasePathFrom(env: NodeJS.ProcessEnv = process.env): string {
  const file = path.resolve(text(env, 'DATABASE_PATH', 'data/app.db'));
  try {
    mkdirSync(path.dirname(file), { recursive: true });
  } catch (err) {
    throw databaseError(file, err);
  }
  return file;
}

/** The one-line start-up error of a database file that cannot be made or opened. */
export function databaseError(file: string, cause: unknown): ConfigError {
  const reason = String((cause as Error)?.message ?? cause).split('\n', 1)[0];
  return new ConfigError(`DATABASE_PATH "${file}" cannot be opened: ${reason}`, { cause });
}

function raw(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === '' ? undefined : value;
}

function text(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  return raw(env, name) ?? fallback;
}

function whole(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const value = raw(env, name);
  if (value === undefined) return fallback;
  const n = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!(n >= min && n <= max))
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}, not "${value}".`);
  return n;
}

function flag(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const value = raw(env, name)?.toLowerCase();
  if (value === undefined) return fallback;
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  throw new ConfigError(`${name} must be true or false, not "${value}".`);
}

function oneOf<T extends string>(env: NodeJS.ProcessEnv, name: string, values: readonly T[], fallback: T): T {
  const value = raw(env, name)?.toLowerCase() ?? fallback;
  if (!(values as readonly string[]).includes(value))
    throw new ConfigError(`${name} must be one of ${values.join(', ')}, not "${value}".`);
  return value as T;
}

// Named ranges that the framework's proxy check knows, besides addresses and address/prefix ranges.
const PROXY_RANGES = new Set(['loopback', 'linklocal', 'uniquelocal']);

function proxies(env: NodeJS.ProcessEnv, name: string): string[] | false {
  const value = raw(env, name);
  if (value === undefined || value.toLowerCase() === 'false' || value.toLowerCase() === 'off') return false;
  const list = value.split(',').map((s) => s.trim());
  for (const item of list) {
    const [address = '', prefix, extra] = item.split('/');
    const family = isIP(address);
    const prefixOk =
      prefix === undefined || (/^\d+$/.test(prefix) && Number(prefix) <= (family === 6 ? 128 : 32));
    if (!(PROXY_RANGES.has(item) || (family !== 0 && prefixOk && extra === undefined)))
      throw new ConfigError(
        `${name} must be off or a comma-separated list of proxy addresses or ranges (as 10.0.0.0/8 or loopback), not "${value}".`,
      );
  }
  return list;
}

function webAddress(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const value = text(env, name, fallback);
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new ConfigError(`${name} must be an http or https address, not "${value}".`);
  }
  return value;
}
