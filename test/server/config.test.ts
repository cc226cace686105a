/*
 * Checks how the settings are read from environment values: the defaults, the values given, and
 * the refusal of bad ones with a ConfigError that names the setting. Most tests go through one
 * helper that supplies a temporary database path; one builds the whole app, because the database
 * file is only opened there.
 */
import { rmSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildApp } from '../../server/app.ts';
import { ConfigError, loadConfig } from '../../server/config.ts';
import { tempDatabase } from './helpers.ts';

/**
 * The folder is gone by the time the caller looks at the settings, so only their values can be
 * checked. The given values come last and may replace the path.
 */
function load(env: Record<string, string>) {
  const { dir, databasePath } = tempDatabase();
  try {
    return loadConfig({ DATABASE_PATH: `${databasePath.replace('app.db', 'sub/app.db')}`, ...env });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('settings', () => {
  it('have working defaults', () => {
    const config = load({});
    expect(config).toMatchObject({ port: 8080, host: '127.0.0.1', secureCookies: false, sessionHours: 12 });
    for (const address of Object.values(config.externalAddresses)) expect(address).toMatch(/^https:\/\//);
    expect(config.externalAddresses.PrayerVideo1).toMatch(/^https:\/\/www\.youtube\.com\/embed\//);
  });

  it('hold the connection limits, the log level and the trusted proxies', () => {
    expect(load({})).toMatchObject({
      timeouts: { headersMs: 10_000, requestMs: 30_000, idleMs: 5_000 },
      maxConnectionsPerAddress: 64,
      logLevel: 'info',
      trustProxy: false,
    });
    // The level is accepted in capitals and kept in lower case; the proxy list is split at its
    // commas and trimmed.
    expect(load({ LOG_LEVEL: 'WARN', TRUST_PROXY: '10.0.0.1, loopback, fd00::/8' })).toMatchObject({
      logLevel: 'warn',
      trustProxy: ['10.0.0.1', 'loopback', 'fd00::/8'],
    });
  });

  it('stop the server with one line naming DATABASE_PATH when the file cannot be opened', async () => {
    const { dir } = tempDatabase();
    try {
      // A folder where the file should be.
      const start = buildApp(loadConfig({ DATABASE_PATH: dir, DIST_DIR: dir }));
      // The same promise is awaited twice, once for the class of the error and once for its text,
      // so the app is started only once.
      await expect(start).rejects.toThrow(ConfigError);
      const message = await start.catch((err: Error) => err.message);
      expect(message).toMatch(/^DATABASE_PATH ".+" cannot be opened: \S/);
      // The pattern above is not anchored at its end, so a second line would slip past it without
      // this check.
      expect(message).not.toContain('\n');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('are read from the environment', () => {
    const config = load({
      PORT: '9000',
      HOST: '0.0.0.0',
      SECURE_COOKIES: 'true',
      SESSION_HOURS: '3',
      BLOG_URL: 'http://blog.example/',
    });
    expect(config).toMatchObject({ port: 9000, host: '0.0.0.0', secureCookies: true, sessionHours: 3 });
    expect(config.externalAddresses.Blog).toBe('http://blog.example/');
  });

  // A few rows sit just outside a limit: 70000 is above the highest port, 65535, and /33 is longer
  // than the 32 bits of an IPv4 address. A request time-out of 10 s under a headers time-out of 20
  // s is refused under the name of the request setting.
  it.each([
    [{ PORT: 'eighty' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ SESSION_HOURS: '0' }, 'SESSION_HOURS'],
    [{ SECURE_COOKIES: 'yes please' }, 'SECURE_COOKIES'],
    [{ YOUTUBE_URL: 'javascript:alert(1)' }, 'YOUTUBE_URL'],
    [{ PRAYER_VIDEO_2_URL: 'not an address' }, 'PRAYER_VIDEO_2_URL'],
    [{ HEADERS_TIMEOUT_SECONDS: '0' }, 'HEADERS_TIMEOUT_SECONDS'],
    [{ HEADERS_TIMEOUT_SECONDS: '20', REQUEST_TIMEOUT_SECONDS: '10' }, 'REQUEST_TIMEOUT_SECONDS'],
    [{ IDLE_TIMEOUT_SECONDS: '5s' }, 'IDLE_TIMEOUT_SECONDS'],
    [{ MAX_CONNECTIONS_PER_ADDRESS: 'many' }, 'MAX_CONNECTIONS_PER_ADDRESS'],
    [{ LOG_LEVEL: 'loud' }, 'LOG_LEVEL'],
    [{ TRUST_PROXY: 'everyone' }, 'TRUST_PROXY'],
    [{ TRUST_PROXY: '10.0.0.0/33' }, 'TRUST_PROXY'],
  ])('refuse %o with a message naming %s', (env, name) => {
    // Loads twice, since one toThrow checks the class and the other looks for the setting's name
    // within the message.
    expect(() => load(env)).toThrow(ConfigError);
    expect(() => load(env)).toThrow(name);
  });
});
