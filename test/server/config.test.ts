/*
 * Feeds loadConfig small sets of environment values and checks the defaults, the values read and
 * the refusals. Each load gets a temporary database path, so the tests share no state and need
 * nothing from the real environment.
 */
import { rmSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from '../../server/config.ts';
import { tempDatabase } from './helpers.ts';

function load(env: Record<string, string>) {
  const { dir, databasePath } = tempDatabase();
  try {
    // Points at a subfolder, so a path ending in "app.db" ends in "sub/app.db" instead. The spread
    // comes last, so a case could replace the path too.
    return loadConfig({ DATABASE_PATH: `${databasePath.replace('app.db', 'sub/app.db')}`, ...env });
  } finally {
    // Runs whether loadConfig returns or throws, so refused settings leave no directory behind.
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

  it.each([
    [{ PORT: 'eighty' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ SESSION_HOURS: '0' }, 'SESSION_HOURS'],
    [{ SECURE_COOKIES: 'yes please' }, 'SECURE_COOKIES'],
    [{ YOUTUBE_URL: 'javascript:alert(1)' }, 'YOUTUBE_URL'],
    [{ PRAYER_VIDEO_2_URL: 'not an address' }, 'PRAYER_VIDEO_2_URL'],
  ])('refuse %o with a message naming %s', (env, name) => {
    // Loads twice because each toThrow checks one thing: the error class here, the variable's name
    // within the message below.
    expect(() => load(env)).toThrow(ConfigError);
    expect(() => load(env)).toThrow(name);
  });
});
