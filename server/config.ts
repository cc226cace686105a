import { mkdirSync } from 'node:fs';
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
}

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
  return {
    port: whole(env, 'PORT', 8080, 0, 65535),
    host: text(env, 'HOST', '127.0.0.1'),
    databasePath: databasePathFrom(env),
    distDir: path.resolve(text(env, 'DIST_DIR', 'dist')),
    secureCookies: flag(env, 'SECURE_COOKIES', false),
    sessionHours: whole(env, 'SESSION_HOURS', 12, 1, 24 * 366),
    externalAddresses,
  };
}

/**
 * The database file from DATABASE_PATH, with its folder created. The users
 * command reads only this, so a bad server setting does not stop it.
 */
export function databasePathFrom(env: NodeJS.ProcessEnv = process.env): string {
  const file = path.resolve(text(env, 'DATABASE_PATH', 'data/app.db'));
  mkdirSync(path.dirname(file), { recursive: true });
  return file;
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
